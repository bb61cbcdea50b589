// Field validators of the app's forms. Each returns its message when it refuses a value and
// `true` when it lets it pass, the shape react-hook-form's `validate` takes.

export type FieldValidator = (value: unknown) => string | true;

export const REQUIRED_MESSAGE = 'This field cannot be empty.';
export const EMAIL_MESSAGE = 'This field requires a valid email address.';
export const URL_MESSAGE = 'This field requires a valid URL address.';
export const minLengthMessage = (n: number) => `Value must have a length greater than or equal to ${n}`;
export const maxLengthMessage = (n: number) => `Value must have a length less than or equal to ${n}`;

// Lengths count characters as the member sees them (code points), as the server counts them.
function lengthOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return [...String(value)].length;
}

/** Refuses no value, a text that is blank once trimmed, and an empty list. A checkbox's false passes. */
export function required(message: string = REQUIRED_MESSAGE): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return message;
    if (typeof value === 'string' && value.trim() === '') return message;
    if (Array.isArray(value) && value.length === 0) return message;
    return true;
  };
}

// One local part, an "@", and a domain of at least two dot-separated labels.
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** Refuses a non-empty text that, trimmed, is not an e-mail address; leaves empty ones to `required`. */
export function email(message: string = EMAIL_MESSAGE): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return true;
    const text = String(value).trim();
    if (text === '') return true;
    return EMAIL_PATTERN.test(text) && !text.includes('..') ? true : message;
  };
}

/**
 * Refuses a non-empty text that, trimmed, is not an absolute web address: http or https, a host
 * with a top-level domain (or localhost), no blanks. Empty ones are left to `required`.
 */
export function url(message: string = URL_MESSAGE): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return true;
    const text = String(value).trim();
    if (text === '') return true;
    if (/\s/.test(text)) return message;
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      return message;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return message;
    const host = parsed.hostname;
    const hasDomain = host === 'localhost' || /^[^.]+(\.[^.]+)*\.[a-z][a-z0-9-]*$/i.test(host) || /^\[.*\]$|^\d+(\.\d+){3}$/.test(host);
    return hasDomain ? true : message;
  };
}

/** Refuses a text shorter than n as typed; no value counts as length 0. */
export function minLength(n: number, message: string = minLengthMessage(n)): FieldValidator {
  return (value) => (lengthOf(value) < n ? message : true);
}

/** Refuses a text longer than n as typed. */
export function maxLength(n: number, message: string = maxLengthMessage(n)): FieldValidator {
  return (value) => (lengthOf(value) > n ? message : true);
}

/** Runs validators in order and answers the first message that applies. */
export function compose(...validators: FieldValidator[]): FieldValidator {
  return (value) => {
    for (const validate of validators) {
      const outcome = validate(value);
      if (outcome !== true) return outcome;
    }
    return true;
  };
}

import { isAxiosError } from 'axios';

/** A decoded error body: "detail" or field names to a message or a list of messages. */
export type ErrorMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is ErrorMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Longer text bodies are a page's or a proxy's dump, not a message for a member. */
export const MAX_TEXT_DETAIL = 300;

/** What a member reads in place of an error page: the status, never the markup. */
export function statusMessage(status: number): string {
  return status >= 500
    ? `Server error (${status}). Please try again later.`
    : `Request failed with status ${status}`;
}

function isMarkup(text: string, contentType: unknown): boolean {
  return /html|xml/i.test(String(contentType ?? '')) || /<\/?[a-z!][^>]*>/i.test(text);
}

/**
 * Turns a failed request into the store's error value. Never throws.
 * A JSON object body is kept; short text, other JSON or an empty body become {"detail": …}; an
 * HTML page or a long text becomes {"detail": <a message naming the status>}; no answer at all
 * (time-out, offline, refused) gives null.
 */
export function decodeError(error: unknown): ErrorMap | null {
  if (!isAxiosError(error) || !error.response) return null;
  const { data, status } = error.response;
  if (isPlainObject(data)) return data;
  if (typeof data === 'string') {
    const text = data.trim();
    if (text.startsWith('{')) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isPlainObject(parsed)) return parsed;
      } catch {
        /* not JSON: fall through to detail */
      }
    }
    if (text === '' || text.length > MAX_TEXT_DETAIL || isMarkup(text, error.response.headers['content-type']))
      return { detail: statusMessage(status) };
    return { detail: text };
  }
  if (data === null || data === undefined) return { detail: statusMessage(status) };
  return { detail: JSON.stringify(data) };
}

/** The message a screen shows for an error map: "detail", else the first text of the first value. */
export function describeError(error: ErrorMap | null | undefined): string | null {
  if (!error) return null;
  if ('detail' in error) {
    const detail = firstText(error.detail);
    if (detail !== null) return detail;
  }
  return firstText(Object.values(error)[0]);
}

// Nested bodies (a list of field maps, a map inside a field) are read down to their first text,
// so a screen never shows "[object Object]"; nothing readable gives null.
function firstText(value: unknown, depth = 0): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (depth > 4) return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = firstText(item, depth + 1);
      if (text !== null) return text;
    }
    return null;
  }
  if (isPlainObject(value)) {
    if ('detail' in value) {
      const detail = firstText(value.detail, depth + 1);
      if (detail !== null) return detail;
    }
    return firstText(Object.values(value)[0], depth + 1);
  }
  return null;
}

/** Whether an error came from a request (answered or not), rather than from the device or a reader. */
export function isRequestError(error: unknown): boolean {
  return error instanceof RequestFailed || isAxiosError(error);
}

/** A rejection whose message is readable text (the decoded body as JSON, or "No response"). */
export class RequestFailed extends Error {
  constructor(
    readonly errorMap: ErrorMap | null,
    /** The answer's HTTP status (a 403 on the profile means the session expired); null when none came. */
    readonly status: number | null = null,
  ) {
    super(errorMap ? JSON.stringify(errorMap) : 'No response');
    this.name = 'RequestFailed';
  }

  /** The readable rejection for a failed request: its decoded body and its status. */
  static from(error: unknown): RequestFailed {
    if (error instanceof RequestFailed) return error;
    return new RequestFailed(decodeError(error), isAxiosError(error) ? (error.response?.status ?? null) : null);
  }
}

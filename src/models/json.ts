// Small readers shared by the records' `fromMap`. Policy: `id` must be a whole number (else the
// record is refused); display fields that are missing or null become empty values; flags default
// to false; keys a record does not keep are never looked at.

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(record: string, message: string) {
    super(`${record}: ${message}`);
    this.name = 'RecordReadError';
  }
}

export function asMap(record: string, json: unknown): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordReadError(record, 'expected a JSON object');
  }
  return json as JsonMap;
}

/** A required whole-number id. */
export function readId(record: string, map: JsonMap, key = 'id'): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError(record, `"${key}" must be a whole number`);
  }
  return value;
}

/** A required, non-empty text that identifies a record which has no id (a user name, a feed id). */
export function readKeyText(record: string, map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') {
    throw new RecordReadError(record, `"${key}" must be a non-empty text`);
  }
  return value;
}

export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return readText(map, key);
}

export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function readOptionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readFlag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

export function readTexts(map: JsonMap, key: string): string[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').map((v) => v) : [];
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * ISO-8601 date and time with any fraction length; "Z" or an offset gives that instant, no zone
 * gives local time. Returns null for a missing or unreadable text.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (!zone) {
    date = new Date(...parts);
  } else {
    let utc = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      utc -= sign * offset * 60000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time field: unreadable or missing gives the epoch, so screens never meet an invalid date. */
export function readDate(map: JsonMap, key: string): Date {
  return parseDateTime(map[key]) ?? new Date(0);
}

export function readOptionalDate(map: JsonMap, key: string): Date | null {
  return parseDateTime(map[key]);
}

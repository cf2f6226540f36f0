// Everything the site sends is checked before the app relies on it. A reply that fails a check
// rejects with a DecodeError naming the key, so a broken listing never turns into a half-filled card.
export class DecodeError extends Error {
  /** The key (dotted path) whose value did not pass, e.g. "property_meta.real_estate_property_rooms". */
  readonly key: string;

  constructor(key: string, expected: string) {
    super(`"${key}": expected ${expected}`);
    this.name = 'DecodeError';
    this.key = key;
  }
}

export type JsonObject = Record<string, unknown>;

/** A reply object with the keys of its wire shape `T`, none of its values checked yet. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(obj: object, key: string): unknown {
  return (obj as JsonObject)[key];
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The value must be a JSON object. */
export function asObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(path || '(reply)', 'an object');
  return value;
}

/** The value must be a JSON object; the compiler then only lets a decoder read the keys of `T`. */
export const asShape = asObject as <T>(value: unknown, path: string) => Unchecked<T>;

/** The value must be a JSON array. */
export function asArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(path || '(reply)', 'a list');
  return value;
}

/** A required key holding a whole number. */
export function requireInt<O extends object>(obj: O, key: keyof O & string, path = ''): number {
  const value = valueOf(obj, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(join(path, key), 'an integer');
  }
  return value;
}

/** A required key holding a text. */
export function requireString<O extends object>(obj: O, key: keyof O & string, path = ''): string {
  const value = valueOf(obj, key);
  if (typeof value !== 'string') throw new DecodeError(join(path, key), 'a text');
  return value;
}

/** An optional key holding a text: absent when missing or null. */
export function optionalString<O extends object>(
  obj: O,
  key: keyof O & string,
  path = '',
): string | undefined {
  const value = valueOf(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(join(path, key), 'a text');
  return value;
}

/** A number or a text, turned into text (the site sends some numbers either way). */
export function textOf(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError(path, 'a text or a number');
}

const DIGITS = /^[0-9]+$/;

/** A text of ASCII digits read as an integer. */
export function digitsText(value: unknown, path: string): number {
  if (typeof value !== 'string' || !DIGITS.test(value)) {
    throw new DecodeError(path, 'a text of digits');
  }
  return Number.parseInt(value, 10);
}

import { invalidParam, WpError } from '../errors';

/** A reader turns one untrusted value into a typed one or throws a 400. */
export type Reader<T> = (value: unknown, key: string) => T;

type Shape = Record<string, Reader<unknown>>;
type Out<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * Reads a JSON object with exactly the given keys: an unknown key, a value of the wrong kind or a
 * body that is not an object is refused before anything changes.
 */
export function readObject<S extends Shape>(body: unknown, shape: S): Out<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new WpError(400, 'rest_invalid_json', 'The request body must be a JSON object.');
  }
  for (const key of Object.keys(body)) {
    if (!Object.prototype.hasOwnProperty.call(shape, key))
      throw invalidParam(key, 'unknown parameter');
  }
  const out: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(shape)) {
    out[key] = read((body as Record<string, unknown>)[key], key);
  }
  return out as Out<S>;
}

export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value, key) => (value === undefined || value === null ? undefined : read(value, key));
}

export function text(
  opts: { max: number; min?: number; pattern?: RegExp } = { max: 200 },
): Reader<string> {
  return (value, key) => {
    if (typeof value !== 'string') throw invalidParam(key, 'must be a string');
    const v = value.trim();
    if (v.length > opts.max) throw invalidParam(key, `at most ${opts.max} characters`);
    if (v.length < (opts.min ?? 0))
      throw invalidParam(
        key,
        opts.min === 1 ? 'must not be empty' : `at least ${opts.min} characters`,
      );
    if (opts.pattern && v !== '' && !opts.pattern.test(v))
      throw invalidParam(key, 'has an invalid format');
    return v;
  };
}

/** A whole number given as a JSON number or as a text of digits. */
export function int(opts: { min: number; max: number }): Reader<number> {
  return (value, key) => {
    let n: number;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim()))
      n = Number(value.trim());
    else throw invalidParam(key, 'must be an integer');
    if (!Number.isSafeInteger(n) || n < opts.min || n > opts.max) {
      throw invalidParam(key, `must be an integer from ${opts.min} to ${opts.max}`);
    }
    return n;
  };
}

/** Digits kept as text (prices, sizes); numbers are accepted too. Empty text means none. */
export function digits(maxDigits: number, allowFraction = false): Reader<string | undefined> {
  const re = allowFraction
    ? new RegExp(`^\\d{1,${maxDigits}}(\\.\\d{1,2})?$`)
    : new RegExp(`^\\d{1,${maxDigits}}$`);
  return (value, key) => {
    let v: string;
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) v = String(value);
    else if (typeof value === 'string') v = value.trim();
    else throw invalidParam(key, 'must be a number or a text of digits');
    if (v === '') return undefined;
    if (!re.test(v)) throw invalidParam(key, `must be at most ${maxDigits} digits`);
    return v;
  };
}

export function decimal(opts: { min: number; max: number }): Reader<number> {
  return (value, key) => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < opts.min || n > opts.max) {
      throw invalidParam(key, `must be a number from ${opts.min} to ${opts.max}`);
    }
    return n;
  };
}

export function oneOf<T extends string>(values: readonly T[]): Reader<T> {
  return (value, key) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      throw invalidParam(key, `must be one of: ${values.join(', ')}`);
    }
    return value as T;
  };
}

export function list<T>(item: Reader<T>, maxItems: number): Reader<T[]> {
  return (value, key) => {
    if (!Array.isArray(value)) throw invalidParam(key, 'must be a list');
    if (value.length > maxItems) throw invalidParam(key, `at most ${maxItems} items`);
    return value.map((v, i) => item(v, `${key}[${i}]`));
  };
}

export function bool(): Reader<boolean> {
  return (value, key) => {
    if (typeof value !== 'boolean') throw invalidParam(key, 'must be true or false');
    return value;
  };
}

/** A request's query with the keys its route accepts; the values are not checked yet. */
export type Query<K extends string> = { readonly [P in K]?: unknown };

/** Refuses any query key the route does not name. */
export function readQuery<K extends string>(query: unknown, keys: readonly K[]): Query<K> {
  const given = (query ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(given)) {
    if (!(keys as readonly string[]).includes(key) && !isEveryRoutesKey(key))
      throw invalidParam(key, 'unknown parameter');
  }
  return given as Query<K>;
}

/** Keys every route takes, as WordPress takes them on each (`_fields`: the server applies it). */
export function isEveryRoutesKey(key: string): boolean {
  return key === '_fields' || key === '_fields[]';
}

/** Query values arrive as texts; a key given twice arrives as a list and is refused. */
export function queryText<Q extends object>(query: Q, key: keyof Q & string): string | undefined {
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalidParam(key, 'must be given once');
  return value;
}

export function queryInt<Q extends object>(
  query: Q,
  key: keyof Q & string,
  min: number,
  max: number,
): number | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,16}$/.test(value)) throw invalidParam(key, 'must be an integer');
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw invalidParam(key, `must be from ${min} to ${max}`);
  return n;
}

/** A path id: digits only, within the integer range SQLite keys use. */
export function pathId(value: unknown, what = 'id'): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value))
    throw invalidParam(what, 'must be an integer');
  return Number(value);
}

/** The `:id` of a route's path, read as `pathId` reads it. */
export function routeId(req: { params: unknown }): number {
  return pathId((req.params as { id?: unknown }).id);
}

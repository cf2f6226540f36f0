// WordPress's `_fields`: a reply keeps only the named keys; "a.b" keeps `b` inside `a` alone.
import { invalidParam } from '../errors';

/** The fields asked for, or undefined when the reply is to be whole. */
export function readFields(value: unknown): string[][] | undefined {
  if (value === undefined) return undefined;
  const texts = Array.isArray(value) ? value : [value];
  if (!texts.every((t): t is string => typeof t === 'string'))
    throw invalidParam('_fields', 'must be a list of field names');
  const paths = texts
    .flatMap((t) => t.split(','))
    .map((f) => f.trim())
    .filter((f) => f !== '')
    .map((f) => f.split('.'));
  return paths.length > 0 ? paths : undefined;
}

export function pickFields<T extends object>(item: T, fields: string[][] | undefined): Partial<T> {
  if (!fields) return item;
  const out: Record<string, unknown> = {};
  for (const field of fields) copyPath(item as Record<string, unknown>, out, field);
  return out as Partial<T>;
}

function copyPath(
  from: Record<string, unknown>,
  to: Record<string, unknown>,
  [key, ...rest]: string[],
) {
  if (!Object.prototype.hasOwnProperty.call(from, key)) return;
  const value = from[key];
  if (rest.length === 0 || typeof value !== 'object' || value === null || Array.isArray(value)) {
    to[key] = value;
    return;
  }
  const inner = (to[key] ??= {}) as Record<string, unknown>;
  copyPath(value as Record<string, unknown>, inner, rest);
}

/** A reply with only the fields asked for: each item of a list, an object; anything else whole. */
export function pickReplyFields(payload: unknown, fields: string[][]): unknown {
  const pick = (item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? pickFields(item, fields)
      : item;
  return Array.isArray(payload) ? payload.map(pick) : pick(payload);
}

// WordPress's `_embed`: which linked items a reply carries inside it, under `_embedded`.
import type { EmbedQueryKey } from '@vornalo/contract';
import { invalidParam } from '../errors';
import type { Query } from './validate';

/** Nothing embedded, every embeddable link, or the rels named. */
export type Embed = false | true | ReadonlySet<string>;

/**
 * As WordPress reads it: absent is none; a bare key, the empty text, "1", "true" (and "0", which
 * PHP takes as empty) is every link; otherwise the rels a comma or space list names. `_embed[]`
 * gives the rels one by one, unsplit.
 */
export function readEmbed(query: Query<EmbedQueryKey>): Embed {
  const listed = query['_embed[]'];
  if (listed !== undefined) return new Set(texts(listed, '_embed[]'));
  const value = query._embed;
  if (value === undefined) return false;
  // PHP keeps the last of a key given twice.
  const text = texts(value, '_embed').at(-1)!;
  if (['', '0', '1', 'true'].includes(text)) return true;
  const rels = text.split(/[\s,]+/).filter((rel) => rel !== '');
  return rels.length === 0 ? true : new Set(rels);
}

export function embeds(embed: Embed, rel: string): boolean {
  return embed === true || (embed !== false && embed.has(rel));
}

function texts(value: unknown, key: string): string[] {
  const list = Array.isArray(value) ? (value as unknown[]) : [value];
  if (!list.every((item): item is string => typeof item === 'string'))
    throw invalidParam(key, 'must be a list of link relations');
  return list;
}

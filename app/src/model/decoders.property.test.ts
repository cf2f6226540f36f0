// Whatever the site sends, a decoder either gives a record or rejects with a DecodeError:
// no TypeError from reading into undefined, no half-built record.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DecodeError } from './DecodeError';
import { invoiceJson, listingJson, packageJson } from './fixtures';
import { mediaPhoto } from './mediaUpload';
import { Invoice } from './Invoice';
import { Package } from './Package';
import { Property } from './Property';

/**
 * The decoders are passed unbound, so a static `fromJson` that read `this` would find it undefined
 * and fail here with a TypeError. The sample in each row is also the seed for the mutated inputs.
 */
const decoders: Array<[string, (json: unknown) => unknown, unknown]> = [
  ['Property.fromJson', Property.fromJson, listingJson()],
  ['Package.fromJson', Package.fromJson, packageJson('1,500')],
  ['Invoice.fromJson', Invoice.fromJson, invoiceJson()],
  ['mediaPhoto', mediaPhoto, { id: 1, type: 'attachment', source_url: 'u' }],
];

function decodesOrRejectsCleanly(decode: (json: unknown) => unknown, json: unknown): void {
  try {
    decode(json);
  } catch (error) {
    // Rethrown so that fast-check counts the run as failed and shrinks the input; a DecodeError is
    // an accepted outcome and ends the run quietly.
    if (!(error instanceof DecodeError)) throw error;
  }
}

/** The valid sample with one nested value replaced by arbitrary JSON, so decoding gets deep. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  const paths: string[][] = [];
  // Records containers as well as leaves, so a whole object or list can be replaced too. `{ id: 1,
  // type: 'attachment', source_url: 'u' }` gives `[]`, `['id']`, `['type']` and `['source_url']`;
  // list items get their index as a text key.
  const walk = (value: unknown, path: string[]) => {
    paths.push(path);
    if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) walk(child, [...path, key]);
    }
  };
  walk(sample, []);
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, replacement]) => {
    // The sample is shared by all runs, so writing into it directly would pile up replacements
    // from earlier ones.
    const copy = structuredClone(sample) as Record<string, unknown>;
    if (path.length === 0) return replacement;
    let node: Record<string, unknown> = copy;
    // Stops at the parent of the replaced value. The steps exist because the paths were collected
    // from this same sample.
    for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
    node[path[path.length - 1]] = replacement;
    return copy;
  });
}

describe.each(decoders)('%s', (_name, decode, sample) => {
  test('the valid sample decodes', () => {
    expect(() => decode(sample)).not.toThrow();
  });

  test('arbitrary JSON gives a record or a DecodeError', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => decodesOrRejectsCleanly(decode, json)));
  });

  test('a sample with any one value replaced gives a record or a DecodeError', () => {
    fc.assert(
      fc.property(mutated(sample), (json) => decodesOrRejectsCleanly(decode, json)),
      { numRuns: 500 },
    );
  });
});

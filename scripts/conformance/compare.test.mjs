/*
 * Checks how two replies become difference lines, using hand-built bodies and no network. The
 * first group feeds bodies straight to shapeOf and shapeDifferences; the second runs whole replies
 * through differences and groupedLines. The last test asks acceptedFor about single differences.
 */
import { describe, expect, test } from 'vitest';
import { acceptedFor } from './accepted.mjs';
import { differences, groupedLines } from './compare.mjs';
import { shapeDifferences, shapeOf } from './shape.mjs';

const reply = (status, body) => ({ status, headers: new Headers(), body });
/**
 * With no difference accepted, one-sided keys group by parent and sending side alone.
 */
const lines = (testCase, wordpress, local) =>
  groupedLines(differences(testCase, wordpress, local), () => undefined).map((l) => l.text);

describe('shapes', () => {
  // Rows hold a title, the WordPress body, the local body and the expected details. In the "" row
  // the kind 'empty' matches 'object', and term_slug stays unreported because the local parent is
  // no object.
  test.each([
    [
      'the same keys and kinds',
      { id: 1, title: { rendered: 'a' } },
      { id: 2, title: { rendered: 'b' } },
      [],
    ],
    [
      'a date with a zone is another kind',
      { date: '2026-12-01T10:00:00' },
      { date: '2026-12-01T10:00:00.000Z' },
      ['date: date-time vs string'],
    ],
    ['an id sent as text', { id: 1 }, { id: '1' }, ['id: integer vs string']],
    [
      '"" stands for a missing term',
      { property_city: { term_slug: 'x' } },
      { property_city: '' },
      [],
    ],
    [
      'a key only one side sends',
      { id: 1, slug: 'a' },
      { id: 1 },
      ['slug: only WordPress sends it'],
    ],
    ['an empty list says nothing of its elements', { photos: [{ id: '1' }] }, { photos: [] }, []],
    [
      'elements of both lists are compared',
      [{ id: 1 }],
      [{ id: 1, extra: true }],
      ['[].extra: only the local site sends it'],
    ],
  ])('%s', (_, wordpress, local, expected) => {
    expect(shapeDifferences(shapeOf(wordpress), shapeOf(local)).map((d) => d.detail)).toEqual(
      expected,
    );
  });

  test("the keys of a map (a listing's meta) are data, not shape", () => {
    const maps = { maps: ['property_meta'] };
    // Both keys fold into "property_meta.*", an array of strings on each side; unfolded, price and
    // size would each be reported as one-sided.
    const a = shapeOf({ property_meta: { price: ['1'] } }, maps);
    const b = shapeOf({ property_meta: { size: ['2'] } }, maps);
    expect(shapeDifferences(a, b)).toEqual([]);
  });
});

describe('a case compared', () => {
  const listing = { keys: ['id', 'title'] };

  test('status and error code, not the error message', () => {
    const a = reply(410, { code: 'rest_already_trashed', message: 'gone' });
    const b = reply(404, { code: 'rest_post_invalid_id', message: 'other words' });
    expect(lines(listing, a, b)).toEqual([
      'status: 410 vs 404',
      'code: "rest_already_trashed" vs "rest_post_invalid_id"',
    ]);
    // For error replies only the code is read from the body, so a differing message yields no
    // line.
    expect(
      lines(
        listing,
        reply(400, { code: 'x', message: 'a' }),
        reply(400, { code: 'x', message: 'b' }),
      ),
    ).toEqual([]);
  });

  test('only the named keys, a whole other body grouped in one line', () => {
    const a = reply(200, { id: 1, title: { rendered: 't' }, guid: {} });
    const b = reply(200, { deleted: true, previous: {} });
    // pick leaves the local body as {}, so id and title are one-sided under the shared root.
    // title.rendered is not listed, since the local side has no title object.
    expect(lines(listing, a, b)).toEqual(['(body): only WordPress sends id, title']);
  });

  test('facts compare values', () => {
    // Without shapeless, the missing keys would make pick keep whole bodies, and status and
    // deleted would add shape lines.
    const trash = { facts: (r) => ({ status: r.body.status ?? 'absent' }), shapeless: true };
    expect(lines(trash, reply(200, { status: 'trash' }), reply(200, { deleted: true }))).toEqual([
      'fact status: "trash" vs "absent"',
    ]);
  });
});

test('an accepted difference is matched by case and by name or pattern', () => {
  expect(acceptedFor('preflight of a signed-in delete', { what: 'status' })).toBeDefined();
  expect(acceptedFor('preflight of a signed-in delete', { what: 'code' })).toBeUndefined();
  expect(acceptedFor('delete with force=true', { what: 'shape previous.title.raw' })).toBeDefined();
  expect(acceptedFor('delete without force', { what: 'fact body.deleted' })).toBeUndefined();
});

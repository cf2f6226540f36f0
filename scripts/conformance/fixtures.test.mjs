/*
 * Runs saveFixtures three times on one temporary folder and checks which names it reports as
 * written. The order matters, because each run is compared with the files the previous one left.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { saveFixtures } from './fixtures.mjs';

const WP = 'http://127.0.0.1:40001';
const dirs = [];
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The third element, guid and the 400 reply are there to be dropped.
 */
const run = (dir, date, title) =>
  saveFixtures(
    [
      {
        testCase: { fixture: 'listing', keys: ['id', 'date', 'title', 'link'] },
        reply: {
          status: 200,
          body: [1, 2, 3].map((id) => ({ id, date, title, link: `${WP}/?p=${id}`, guid: {} })),
        },
      },
      { testCase: { fixture: 'refused' }, reply: { status: 400, body: { code: 'x' } } },
    ],
    WP,
    [],
    dir,
  );

test('a reply is kept trimmed, at a fixed address; a rerun that changed only dates writes nothing', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
  dirs.push(dir);
  expect(run(dir, '2026-12-01T10:00:00', 'a')).toEqual(['listing', 'title-typography']);
  const kept = JSON.parse(readFileSync(path.join(dir, 'listing.json'), 'utf8'));
  expect(kept).toEqual([
    { id: 1, date: '2026-12-01T10:00:00', title: 'a', link: 'https://wordpress.example/?p=1' },
    { id: 2, date: '2026-12-01T10:00:00', title: 'a', link: 'https://wordpress.example/?p=2' },
  ]);
  // Both dates become DATE before comparing, so the texts match and the 2026 file stays.
  expect(run(dir, '2027-01-05T08:00:00', 'a')).toEqual([]);
  expect(run(dir, '2027-01-05T08:00:00', 'b')).toEqual(['listing']);
});

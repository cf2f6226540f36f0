// Keeps WordPress's replies as small JSON fixtures for the app's decoder tests: the compared keys
// only, two elements of a list at most, the run's address replaced by a fixed one. A file is
// rewritten only when more than its dates and upload folder changed, so a run leaves no churn.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pick } from './shape.mjs';

export const FIXTURES_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../contract/fixtures/wordpress',
);
const SITE = 'https://wordpress.example';

// What the case compares is what is kept.
const trimmed = (body, { keys, select = (value) => pick(value, keys) }) =>
  select(Array.isArray(body) ? body.slice(0, 2) : body);

const volatile = (text) =>
  text
    .replace(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/g, 'DATE')
    .replace(/uploads\/\d{4}\/\d{2}\//g, 'uploads/Y/M/');

function write(dir, name, value) {
  const file = path.join(dir, `${name}.json`);
  const text = `${JSON.stringify(value, null, 2)}\n`;
  if (existsSync(file) && volatile(readFileSync(file, 'utf8')) === volatile(text)) return false;
  writeFileSync(file, text);
  return true;
}

/**
 * Writes the fixtures of the cases that name one, and the typography table; returns the names
 * written.
 */
export function saveFixtures(replies, wordpressUrl, typography, dir = FIXTURES_DIR) {
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const { testCase, reply } of replies) {
    if (!testCase.fixture || reply.status >= 400) continue;
    const text = JSON.stringify(trimmed(reply.body, testCase)).replaceAll(wordpressUrl, SITE);
    if (write(dir, testCase.fixture, JSON.parse(text))) written.push(testCase.fixture);
  }
  if (write(dir, 'title-typography', typography)) written.push('title-typography');
  return written;
}

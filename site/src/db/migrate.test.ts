/*
 * Checks that a database holding only the first migration step comes through the later ones with
 * its data intact. A hand-made old folder is dumped table by table, opened with `openDb`, and
 * dumped again; the two dumps must match once the columns the later steps add are left out. The
 * rest looks at what a plain dump cannot show: foreign keys, token keys, indexes, cascading
 * deletes and the id given to the next new user.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../test/helpers';
import { dbPath, MIGRATIONS, openDb, type Db } from '.';

// A data folder made before ids were AUTOINCREMENT: a few rows that refer to one another.
function oldFolder(): string {
  const dir = tempDir();
  const db = new Database(dbPath(dir));
  // Running the first step alone and setting `user_version` to 1 leaves the folder as it stood
  // after one step, so the later steps are still due.
  db.exec(MIGRATIONS[0] as string);
  db.pragma('user_version = 1');
  // User 2 and media 7 refer to each other, so the picture is set by an UPDATE once both rows
  // exist. The gaps in the ids (media 7, property 5, term 3) would show up any renumbering.
  db.exec(`
    INSERT INTO users (id, phone, password_hash, display_name, registered_at) VALUES
      (1, '+93700000011', 'h1', 'یک', '2026-01-01T00:00:00'),
      (2, '+93700000012', 'h2', 'دو', '2026-01-02T00:00:00');
    INSERT INTO media (id, author_id, file, mime, size, created_at) VALUES
      (7, 2, '2026/01/a.png', 'image/png', 10, '2026-01-02T00:00:00');
    UPDATE users SET profile_media_id = 7 WHERE id = 2;
    INSERT INTO terms (id, taxonomy, slug, name) VALUES (3, 'property-type', 'house', 'خانه');
    INSERT INTO properties (id, author_id, status, title, date, modified, type_term_id) VALUES
      (5, 2, 'publish', 'خانه', '2026-01-03T00:00:00', '2026-01-03T00:00:00', 3);
    INSERT INTO property_images (property_id, media_id, position) VALUES (5, 7, 0);
    INSERT INTO favorites (user_id, property_id, created_at) VALUES (1, 5, '2026-01-04T00:00:00');
  `);
  db.close();
  return dir;
}

const TABLES = ['users', 'media', 'terms', 'properties', 'property_images', 'favorites'];
// Columns that later steps add: a user's token key, the numeric sort columns that follow
// price and size, and a photo's dimensions and sizes.
const ADDED = new Set([
  'token_key',
  'price_missing',
  'price_value',
  'size_missing',
  'size_value',
  'width',
  'height',
  'details',
]);
/**
 * Row order is fixed by `rowid`, because the dumps are compared as arrays. Dropping the added
 * columns lets one function serve both the old and the new schema.
 */
const dump = (db: Db) =>
  Object.fromEntries(
    TABLES.map((t) => [
      t,
      (db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all() as Array<Record<string, unknown>>).map(
        (row) => Object.fromEntries(Object.entries(row).filter(([column]) => !ADDED.has(column))),
      ),
    ]),
  );

describe('moving an old data folder to ids that are never reused', () => {
  it('keeps every row, id and reference, and gives each user its own token key', () => {
    const dir = oldFolder();
    // A plain read-only connection takes the first dump, since `openDb` would migrate the folder
    // before it could be read.
    const old = new Database(dbPath(dir), { readonly: true });
    const before = dump(old);
    old.close();

    const db = openDb(dir);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect(dump(db)).toEqual(before);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      const keys = db.prepare('SELECT token_key FROM users').pluck().all() as string[];
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(2);
      for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
      // Indexes that SQLite creates itself for UNIQUE or PRIMARY KEY have a null `sql`, so this
      // lists just the ones made by a CREATE INDEX statement.
      const indexes = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
        .pluck()
        .all();
      expect(indexes).toEqual(
        expect.arrayContaining([
          'properties_status_date',
          'properties_author',
          'user_packages_user',
        ]),
      );

      // Deleting still cascades, and the next user does not get the deleted one's id.
      db.prepare('DELETE FROM users WHERE id = 2').run();
      // The one property belongs to user 2, so the cascade leaves none.
      expect(db.prepare('SELECT COUNT(*) FROM properties').pluck().get()).toBe(0);
      const next = db
        .prepare(
          "INSERT INTO users (phone, password_hash, display_name, registered_at) VALUES ('+93700000013', 'h3', 'سه', '2026-01-05T00:00:00')",
        )
        .run().lastInsertRowid;
      // With user 2 gone the highest id left is 1, and a plain rowid table would hand out 2 again.
      // AUTOINCREMENT remembers that 2 was used and gives 3.
      expect(next).toBe(3);
    } finally {
      db.close();
    }
  });

  it('opens a migrated folder again without changing it', () => {
    const dir = oldFolder();
    // The first open migrates the folder and the second finds it already up to date.
    openDb(dir).close();
    const db = openDb(dir);
    try {
      expect(dump(db).users).toHaveLength(2);
    } finally {
      db.close();
    }
  });
});

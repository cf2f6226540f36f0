import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

type Migration = string | ((db: Db) => void);

// Each step runs once, in order; `user_version` records how far a data folder has come.
export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    display_name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    user_type TEXT NOT NULL DEFAULT 'person' CHECK (user_type IN ('person', 'agent', 'agency')),
    agency_name TEXT NOT NULL DEFAULT '',
    agency_address TEXT NOT NULL DEFAULT '',
    identity_num TEXT NOT NULL DEFAULT '',
    agency_license TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    profile_media_id INTEGER REFERENCES media(id) ON DELETE SET NULL,
    token_version INTEGER NOT NULL DEFAULT 0,
    free_package_used INTEGER NOT NULL DEFAULT 0,
    registered_at TEXT NOT NULL
  );
  CREATE TABLE media (
    id INTEGER PRIMARY KEY,
    author_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    file TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE terms (
    id INTEGER PRIMARY KEY,
    taxonomy TEXT NOT NULL,
    slug TEXT NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE (taxonomy, slug)
  );
  CREATE TABLE properties (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (status IN ('publish', 'pending', 'trash')),
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    date TEXT NOT NULL,
    modified TEXT NOT NULL,
    price TEXT, price_prefix TEXT, size TEXT, rooms TEXT, bedrooms TEXT, bathrooms TEXT, year TEXT,
    address TEXT, lat REAL, lng REAL,
    identity TEXT, label TEXT NOT NULL DEFAULT 'normal_property', score TEXT NOT NULL DEFAULT '0',
    package_type TEXT NOT NULL DEFAULT 'normal',
    agent_display_option TEXT NOT NULL DEFAULT 'author_info',
    other_contact_name TEXT, other_contact_mail TEXT, other_contact_phone TEXT, other_contact_description TEXT,
    type_term_id INTEGER REFERENCES terms(id),
    status_term_id INTEGER REFERENCES terms(id),
    state_term_id INTEGER REFERENCES terms(id),
    city_term_id INTEGER REFERENCES terms(id)
  );
  CREATE INDEX properties_status_date ON properties (status, date);
  CREATE INDEX properties_author ON properties (author_id, status);
  CREATE TABLE property_images (
    property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
    media_id INTEGER NOT NULL REFERENCES media(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (property_id, position)
  );
  CREATE TABLE property_features (
    property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
    term_id INTEGER NOT NULL REFERENCES terms(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (property_id, term_id)
  );
  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, property_id)
  );
  CREATE TABLE pages (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    date TEXT NOT NULL,
    modified TEXT NOT NULL
  );
  CREATE TABLE packages (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    price_text TEXT NOT NULL,
    price_amount INTEGER NOT NULL,
    normal INTEGER NOT NULL,
    vip INTEGER NOT NULL,
    gold INTEGER NOT NULL,
    position INTEGER NOT NULL,
    date TEXT NOT NULL
  );
  CREATE TABLE user_packages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    normal_left INTEGER NOT NULL,
    featured_left INTEGER NOT NULL,
    gold_left INTEGER NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    activated_at TEXT NOT NULL
  );
  CREATE INDEX user_packages_user ON user_packages (user_id, active);
  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    price INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
    payment_method TEXT NOT NULL,
    trans_payment_id TEXT NOT NULL DEFAULT '',
    trans_payer_id TEXT NOT NULL DEFAULT '',
    date TEXT NOT NULL,
    confirmed_at TEXT
  );
  CREATE TABLE receipts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    file TEXT NOT NULL,
    mime TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // A deleted row's id is never handed out again (an old token or link must not reach a newcomer),
  // and each user gets a random key that session tokens carry and that dies with the account.
  (db) => {
    for (const table of [
      'users',
      'media',
      'terms',
      'properties',
      'pages',
      'packages',
      'user_packages',
      'invoices',
      'receipts',
    ]) {
      rebuildWithAutoincrement(
        db,
        table,
        table === 'users'
          ? "token_key TEXT NOT NULL DEFAULT (lower(hex(randomblob(16)))) CHECK (token_key <> '')"
          : undefined,
      );
    }
  },
  // Sorting and bounding by price or size read numbers, not a cast of every row: each gets a
  // generated numeric column (the stored text stays what the site answers) with an index per sort
  // direction, in the order the list asks for (those without a value last, then newest first).
  `
  ${numericSortColumns('price')}
  ${numericSortColumns('size')}
  `,
  // A photo's size as stored and the copies made of it (JSON: the sizes, the original's name).
  `
  ALTER TABLE media ADD COLUMN width INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE media ADD COLUMN height INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE media ADD COLUMN details TEXT NOT NULL DEFAULT '{}';
  `,
  // Whether a reader may see a photo is asked of the listings holding it and the profiles showing it.
  `
  CREATE INDEX property_images_media ON property_images (media_id, property_id);
  CREATE INDEX users_profile_media ON users (profile_media_id);
  `,
  // Search words find listings through a trigram index of title and text (any substring of three
  // letters or more, as WordPress's LIKE finds it), kept in step with the listings by triggers.
  `
  CREATE VIRTUAL TABLE listing_words USING fts5(
    title, content, content = 'properties', content_rowid = 'id', tokenize = 'trigram'
  );
  INSERT INTO listing_words (listing_words) VALUES ('rebuild');
  CREATE TRIGGER listing_words_insert AFTER INSERT ON properties BEGIN
    INSERT INTO listing_words (rowid, title, content) VALUES (new.id, new.title, new.content);
  END;
  CREATE TRIGGER listing_words_delete AFTER DELETE ON properties BEGIN
    INSERT INTO listing_words (listing_words, rowid, title, content)
      VALUES ('delete', old.id, old.title, old.content);
  END;
  CREATE TRIGGER listing_words_update AFTER UPDATE OF title, content ON properties BEGIN
    INSERT INTO listing_words (listing_words, rowid, title, content)
      VALUES ('delete', old.id, old.title, old.content);
    INSERT INTO listing_words (rowid, title, content) VALUES (new.id, new.title, new.content);
  END;
  `,
  // The filters the app sends (kind, province, type, each with the default sort by price) and
  // their counts read an index that starts with them, not every published listing.
  `
  ${filterIndex('status_term_id')}
  ${filterIndex('state_term_id')}
  ${filterIndex('type_term_id')}
  CREATE INDEX properties_state_type ON properties
    (status, state_term_id, type_term_id, price_missing, price_value DESC, date DESC, id DESC);
  `,
  // Nangarhar and Samangan are provinces too; Mazar-e-Sharif is Balkh's town, not a province, so
  // its listings move to Balkh. Only a folder seeded already has provinces to change.
  `
  INSERT INTO terms (taxonomy, slug, name, position)
    SELECT 'property-state', slug, name, position FROM (
      SELECT 'nangarhar' AS slug, 'ننگرهار' AS name, 29 AS position
      UNION ALL SELECT 'samangan', 'سمنگان', 16)
    WHERE EXISTS (SELECT 1 FROM terms WHERE taxonomy = 'property-state')
      AND slug NOT IN (SELECT slug FROM terms WHERE taxonomy = 'property-state');
  UPDATE properties
    SET state_term_id = (SELECT id FROM terms WHERE taxonomy = 'property-state' AND slug = 'Balkh')
    WHERE state_term_id IN
        (SELECT id FROM terms WHERE taxonomy = 'property-state' AND slug = 'mazaresharif')
      AND EXISTS (SELECT 1 FROM terms WHERE taxonomy = 'property-state' AND slug = 'Balkh');
  DELETE FROM terms WHERE taxonomy = 'property-state' AND slug = 'mazaresharif'
    AND EXISTS (SELECT 1 FROM terms WHERE taxonomy = 'property-state' AND slug = 'Balkh');
  `,
  // The newest listings of one province and type are read in their order, a page's worth, not
  // every listing of the pair to be sorted.
  `
  CREATE INDEX properties_state_type_date ON properties
    (status, state_term_id, type_term_id, date DESC, id DESC);
  `,
];

function filterIndex(column: string): string {
  return `CREATE INDEX properties_${column.replace('_term_id', '')}_price
    ON properties (status, ${column}, price_missing, price_value DESC, date DESC, id DESC);`;
}

function numericSortColumns(column: 'price' | 'size'): string {
  return `
  ALTER TABLE properties ADD COLUMN ${column}_missing INTEGER
    GENERATED ALWAYS AS (CASE WHEN ${column} IS NULL OR ${column} = '' THEN 1 ELSE 0 END) VIRTUAL;
  ALTER TABLE properties ADD COLUMN ${column}_value REAL
    GENERATED ALWAYS AS (CAST(${column} AS REAL)) VIRTUAL;
  CREATE INDEX properties_${column}_desc
    ON properties (status, ${column}_missing, ${column}_value DESC, date DESC, id DESC);
  CREATE INDEX properties_${column}_asc
    ON properties (status, ${column}_missing, ${column}_value, date, id);
  `;
}

/**
 * Recreates a table so that its id is AUTOINCREMENT, keeping every row, id and index (the
 * rebuild SQLite documents for changes ALTER TABLE cannot make). Foreign keys must be off.
 */
function rebuildWithAutoincrement(db: Db, table: string, addColumn?: string): void {
  const { sql } = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get(table) as { sql: string };
  const indexes = (
    db
      .prepare(
        "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
      )
      .all(table) as Array<{ sql: string }>
  ).map((row) => row.sql);
  const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>)
    .map((c) => c.name)
    .join(', ');
  const rebuilt = `${table}_rebuilt`;
  let create = sql
    .replace(new RegExp(`^CREATE TABLE ${table}\\b`), `CREATE TABLE ${rebuilt}`)
    .replace(/\bid INTEGER PRIMARY KEY,/, 'id INTEGER PRIMARY KEY AUTOINCREMENT,');
  if (addColumn) create = create.replace(/\)\s*$/, `, ${addColumn})`);
  if (!create.startsWith(`CREATE TABLE ${rebuilt}`) || !create.includes('AUTOINCREMENT'))
    throw new Error(`Unexpected schema of ${table}; cannot migrate.`);
  db.exec(create);
  db.exec(`INSERT INTO ${rebuilt} (${columns}) SELECT ${columns} FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${rebuilt} RENAME TO ${table}`);
  for (const index of indexes) db.exec(index);
}

export function dbPath(dataDir: string): string {
  return path.join(dataDir, 'site.db');
}

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(dbPath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // better-sqlite3 turns foreign keys on by default; the migrations need them off.
  db.pragma('foreign_keys = OFF');
  migrate(db);
  db.pragma('foreign_keys = ON');
  return db;
}

// The planner chooses between a filter's index and a sort's by the tables' statistics; without
// any it guesses, and a rare filter under another sort (newest listings of one province and type)
// reads listings by the thousand. `optimize` gathers them where missing or stale and is cheap
// otherwise; it runs again every few hours as listings come and go.
const PLANNER_STATS_EVERY_MS = 6 * 3600 * 1000;

export function keepPlannerStats(db: Db): void {
  db.pragma('optimize = 0x10002');
  const timer = setInterval(() => {
    if (db.open) db.pragma('optimize');
    else clearInterval(timer);
  }, PLANNER_STATS_EVERY_MS);
  timer.unref();
}

// Foreign keys are off while the schema changes (tables are rebuilt under their children) and
// checked before each step commits. A test may stop at step `upTo` to make an older data folder.
export function migrate(db: Db, upTo = MIGRATIONS.length): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let i = version; i < upTo; i++) {
    const step = MIGRATIONS[i];
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`Migration ${i + 1} left broken references.`);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** UTC time as WordPress writes dates: "2026-01-31T09:15:00". */
export function wpDate(d: Date = new Date()): string {
  return d.toISOString().slice(0, 19);
}

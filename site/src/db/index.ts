import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each step runs once, in order; `user_version` records how far a data folder has come.
const MIGRATIONS: string[] = [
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
];

export function dbPath(dataDir: string): string {
  return path.join(dataDir, 'site.db');
}

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(dbPath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let i = version; i < MIGRATIONS.length; i++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** UTC time as WordPress writes dates: "2026-01-31T09:15:00". */
export function wpDate(d: Date = new Date()): string {
  return d.toISOString().slice(0, 19);
}

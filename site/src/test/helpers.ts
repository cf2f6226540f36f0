/*
 * Builds sites in temporary folders for tests, together with the requests, pictures and accounts
 * the tests need. `makeSite` turns a folder and overrides into a config, builds the app and
 * returns helpers closed over it; their requests go in through Fastify's `inject`, and the upload
 * helpers pass hand-built multipart bodies the same way. Phone proofs instead go over HTTP to the
 * one Auth emulator whose address the global setup provides, so that setup has to run first.
 * Folders made here collect in one module-level list, which is emptied after the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, inject } from 'vitest';
import { loadSiteConfig, type SiteConfig } from '../config';
import { buildSite, type BuildOptions } from '../server';
import { DEMO_USERS } from '../seed';
import { hashPassword } from '../auth/password';
import { drawScene } from '../seed/scenes';
import type { ProofVerifier } from '../auth/proof';

export const SECRET = 'test-secret-'.padEnd(40, 'x');

const madeDirs: string[] = [];
// Every test file that uses these helpers removes its data folders when it ends.
afterAll(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is kept for a second
  // removal.
  for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornalo-site-test-'));
  madeDirs.push(dir);
  return dir;
}

/**
 * `env` is spread last, so a test can replace any of these defaults. The values still pass through
 * `loadSiteConfig`, as real settings would.
 */
export function testConfig(dataDir: string, env: NodeJS.ProcessEnv = {}): SiteConfig {
  return loadSiteConfig({
    SITE_DATA_DIR: dataDir,
    SITE_JWT_SECRET: SECRET,
    SITE_LOG_LEVEL: 'silent',
    FIREBASE_PROJECT_ID: 'demo-vornalo',
    FIREBASE_AUTH_EMULATOR_HOST: inject('authEmulatorHost'),
    SITE_SEED_PHOTOS: 'small',
    ...env,
  });
}

export interface TestSite {
  app: FastifyInstance;
  dir: string;
  req(opts: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  login(phone: string, password: string): Promise<string>;
  loginDemo(key: 'person' | 'agency'): Promise<string>;
  /** A user made straight in the database: no package, no listings. */
  addUser(phone: string, password?: string): Promise<{ id: number; token: string }>;
  userId(key: 'person' | 'agency'): number;
  close(): Promise<void>;
}

export async function makeSite(
  opts: {
    env?: NodeJS.ProcessEnv;
    config?: Partial<SiteConfig>;
    proof?: ProofVerifier;
    dir?: string;
  } = {},
): Promise<TestSite> {
  // Passing the `dir` of an earlier site starts a new one on the same data. A folder that did not
  // come from `tempDir` is not removed afterwards.
  const dir = opts.dir ?? tempDir();
  const build: BuildOptions = opts.proof ? { proof: opts.proof } : {};
  // `opts.env` is read by the config loader, while `opts.config` is laid over the finished config
  // and so wins over both the defaults and `env`.
  const app = await buildSite({ ...testConfig(dir, opts.env), ...opts.config }, build);
  // The token is spread after the caller's headers, so it replaces an `authorization` header given
  // in lower case. Without a token the headers go as they are.
  const req: TestSite['req'] = ({ token, headers, ...rest }) =>
    app.inject({
      ...rest,
      headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  const login = async (phone: string, password: string) => {
    const res = await req({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: phone, password },
    });
    // Throwing here shows the status and body at once, instead of a later request failing with an
    // undefined token.
    if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
    return res.json().token as string;
  };
  const db = app.siteContext.db;
  return {
    app,
    dir,
    req,
    login,
    loginDemo: (key) => {
      const u = DEMO_USERS.find((d) => d.key === key)!;
      return login(u.phone, u.password);
    },
    async addUser(phone, password = 'secret-pass') {
      // Takes the local form with its leading 0 and stores the international one: 0799000111
      // becomes +93799000111. The first character is dropped whatever it is, so a number already
      // in international form must not be passed. The login below sends the local form.
      const intl = `+93${phone.slice(1)}`;
      const id = Number(
        db
          .prepare(
            "INSERT INTO users (phone, password_hash, display_name, registered_at) VALUES (?, ?, 'کاربر آزمایشی', '2026-01-01T00:00:00')",
          )
          .run(intl, await hashPassword(password)).lastInsertRowid,
      );
      return { id, token: await login(phone, password) };
    },
    userId(key) {
      const u = DEMO_USERS.find((d) => d.key === key)!;
      // The demo users must be in the database already; with no matching row, reading `id` throws.
      return (
        db.prepare('SELECT id FROM users WHERE phone = ?').get(u.internationalPhone) as {
          id: number;
        }
      ).id;
    },
    close: () => app.close(),
  };
}

let samplePng: Buffer | undefined;
/** A real small PNG picture. */
export function pngBytes(): Buffer {
  // Drawn on first use and then shared: callers get the same Buffer, so a test that wants to
  // change bytes must copy it first.
  samplePng ??= drawScene('house', 1, 48, 32);
  return samplePng;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the CRC
 * covers type and data, which is why those two are joined first. The empty IEND chunk thus has
 * length 0 and takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG whose header declares `width` × `height` (8-bit grey) over a few bytes of image data: as
 * small on disk as a pixel bomb, and as large to a decoder.
 */
export function declaredPng(width: number, height: number): Buffer {
  // Only the header carries the full size. The image data inflates to a single row, one filter
  // byte plus `width` grey bytes, whatever the height: for 30000 × 30000 that is 30001 bytes
  // against 900 million declared pixels.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.alloc(1 + width))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A multipart body built by hand, as a browser would send it. */
export function multipart(
  parts: Array<
    { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }
  >,
): { payload: Buffer; headers: Record<string, string> } {
  // The header names the boundary as it is here; in the body each part puts two more hyphens
  // before it, and the closing line two after it as well.
  const boundary = `----vornalo${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    // File bytes are pushed as their own Buffer, since putting them through a string would damage
    // binary data. Names and filenames go in unescaped, so they must hold no quotes or line
    // breaks.
    if ('filename' in part) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export const demo = (key: 'person' | 'agency') => DEMO_USERS.find((d) => d.key === key)!;

/**
 * Reads a listing the way the app does: every check that would make the app's reader throw.
 * Returns a short list of problems (empty when the item reads).
 */
export function appReadProblems(item: Record<string, unknown>): string[] {
  const problems: string[] = [];
  // Failures are collected rather than thrown, so one run shows all the problems of an item. The
  // optional chaining and empty fallbacks below let the later checks go on after a missing field.
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  check(Number.isInteger(item.id), 'id is not an integer');
  check(typeof item.link === 'string', 'link');
  check(typeof item.type === 'string', 'type');
  check(
    Number.isInteger(item.author) && Number.isInteger(item.featured_media),
    'author/featured_media',
  );
  check(typeof (item.title as { rendered?: unknown })?.rendered === 'string', 'title.rendered');
  check(typeof (item.content as { rendered?: unknown })?.rendered === 'string', 'content.rendered');
  check(item.is_favorite === undefined || typeof item.is_favorite === 'boolean', 'is_favorite');
  const meta = item.property_meta as Record<string, unknown> | undefined;
  check(typeof meta === 'object' && meta !== null, 'property_meta missing');
  for (const [k, v] of Object.entries(meta ?? {})) {
    // `['3']` passes; `'3'`, `[3]`, `[]` and `['3', '4']` are each reported under their key.
    check(
      Array.isArray(v) && v.length === 1 && typeof v[0] === 'string',
      `meta ${k} is not a one-element list of text`,
    );
  }
  const loc = item.property_location;
  // Either an empty string for no location, or an object whose text is two plain decimals.
  // "34.5,69.2" passes and "34.5, 69.2" fails for its space; the range of the numbers is not
  // checked.
  check(
    loc === '' ||
      (typeof loc === 'object' &&
        loc !== null &&
        typeof (loc as { location?: unknown }).location === 'string' &&
        /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test((loc as { location: string }).location)),
    'property_location',
  );
  const images = item.property_image;
  check(Array.isArray(images), 'property_image');
  for (const img of (images as Array<Record<string, unknown>>) ?? []) {
    // The id has to be text: "12" passes, the number 12 does not.
    check(typeof img.id === 'string' && /^\d+$/.test(img.id), 'image id is not a text of digits');
    check(img.source_url === false || typeof img.source_url === 'string', 'image source_url');
    check(typeof img.media_type === 'string', 'image media_type');
  }
  check(Array.isArray(item.property_feature), 'property_feature');
  // An empty string counts as a term left unset, which the single-term fields below may have.
  const isTerm = (t: unknown) =>
    t === '' ||
    (typeof t === 'object' &&
      t !== null &&
      typeof (t as { term_slug?: unknown }).term_slug === 'string' &&
      typeof (t as { term_name?: unknown }).term_name === 'string');
  // Inside the feature list an empty string is refused, though `isTerm` accepts it: an entry there
  // must be a real term map.
  for (const f of (item.property_feature as unknown[]) ?? [])
    check(isTerm(f) && f !== '', 'feature term map');
  for (const key of ['property_types', 'property_state', 'property_status', 'property_city']) {
    check(isTerm(item[key]), `${key} term map`);
  }
  const contact = item.property_contact as Record<string, unknown> | undefined;
  check(typeof contact === 'object' && contact !== null, 'property_contact missing');
  for (const key of [
    'profile',
    'agent_name',
    'email',
    'agent_description',
    'agent_mobile_number',
  ]) {
    check(typeof contact?.[key] === 'string', `property_contact.${key}`);
  }
  return problems;
}

/** Proves a phone number with the Auth emulator, as the app's SMS path does, and returns the ID token. */
export async function emulatorIdToken(phoneNumber: string): Promise<string> {
  const base = `http://${inject('authEmulatorHost')}`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/${path}?key=test`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<Record<string, string>>;
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'test',
  });
  // No SMS is sent: the emulator lists the codes it issued, under the project id that the global
  // setup and `testConfig` also use.
  const codes = (await (
    await fetch(`${base}/emulator/v1/projects/demo-vornalo/verificationCodes`)
  ).json()) as {
    verificationCodes: Array<{ sessionInfo: string; code: string }>;
  };
  // The whole suite shares one emulator, so the list may hold codes asked for by other tests;
  // matching on the session picks the one for this request.
  const code = codes.verificationCodes.find((c) => c.sessionInfo === sessionInfo)!.code;
  return (await post('accounts:signInWithPhoneNumber', { sessionInfo, code })).idToken;
}

/** A picture file as a test sends it: its name and media type. */
export interface PictureFile {
  filename: string;
  type: string;
}

/** Uploads `data` to the media route as the user of `token`. */
export function uploadPicture(
  site: TestSite,
  token: string,
  data: Buffer,
  file: PictureFile = { filename: 'photo.png', type: 'image/png' },
) {
  // `multipart` supplies both `payload` and `headers`, and `req` adds the bearer token beside the
  // content type, so the boundary reaches the server intact.
  return site.req({
    method: 'POST',
    url: '/wp-json/wp/v2/media',
    token,
    ...multipart([{ name: 'file', ...file, data }]),
  });
}

/** Sends `data` as the bank receipt of the receipt form, with a name and phone that pass. */
export function sendReceiptPicture(
  site: TestSite,
  token: string,
  data: Buffer,
  file: PictureFile = { filename: 'receipt.png', type: 'image/png' },
) {
  return site.req({
    method: 'POST',
    url: '/wp-json/contact-form-7/v1/contact-forms/4841/feedback',
    token,
    ...multipart([
      { name: 'text-697', value: 'حمید کریمی' },
      { name: 'number-227', value: '0799000111' },
      { name: 'file-687', ...file, data },
    ]),
  });
}

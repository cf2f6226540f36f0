// Accounts: opening one, a new password, the profile, and whose uploads a user may attach.
import type { Store, UserRow } from '../context';
import { wpDate } from '../db';
import { invalidParam, notYours } from '../errors';

export function findUserByPhone({ db }: Store, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export type NewAccount = Pick<
  UserRow,
  | 'phone'
  | 'password_hash'
  | 'display_name'
  | 'email'
  | 'user_type'
  | 'agency_name'
  | 'agency_address'
  | 'identity_num'
  | 'agency_license'
> &
  Partial<Pick<UserRow, 'description' | 'registered_at'>>;

/** Opens an account: its id, or undefined when the number is taken (also by a registration at once). */
export function createAccount({ db }: Store, account: NewAccount): number | undefined {
  const columns = Object.entries({ registered_at: wpDate(), ...account });
  try {
    return Number(
      db
        .prepare(
          `INSERT INTO users (${columns.map(([k]) => k).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...columns.map(([, v]) => v)).lastInsertRowid,
    );
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
    throw err;
  }
}

/** A new password also ends every session signed with the old one. */
export function setPassword({ db }: Store, userId: number, passwordHash: string): void {
  db.prepare(
    'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ?',
  ).run(passwordHash, userId);
}

export type ProfileChange = Partial<
  Pick<
    UserRow,
    | 'profile_media_id'
    | 'display_name'
    | 'email'
    | 'agency_license'
    | 'identity_num'
    | 'agency_address'
    | 'agency_name'
    | 'user_type'
  >
>;

/** Changes the profile fields given (undefined ones stay) and gives the profile as it now is. */
export function updateProfile({ db }: Store, userId: number, change: ProfileChange): UserRow {
  const changes = Object.entries(change).filter(([, v]) => v !== undefined);
  if (changes.length) {
    db.prepare(`UPDATE users SET ${changes.map(([k]) => `${k} = ?`).join(', ')} WHERE id = ?`).run(
      ...changes.map(([, v]) => v),
      userId,
    );
  }
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

/** Only the user's own uploads can be attached to a listing or a profile. */
export function requireOwnMedia({ db }: Store, userId: number, mediaId: number, key: string): void {
  const media = db.prepare('SELECT author_id FROM media WHERE id = ?').get(mediaId) as
    { author_id: number | null } | undefined;
  if (!media) throw invalidParam(key, `no media ${mediaId}`);
  if (media.author_id !== userId) throw notYours('این عکس متعلق به شما نیست.');
}

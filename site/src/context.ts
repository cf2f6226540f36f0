import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { SiteConfig } from './config';
import type { Db } from './db';
import type { ProofVerifier } from './auth/proof';
import type { TokenService } from './auth/tokens';
import { forbidden, rejectedToken } from './errors';

export interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  display_name: string;
  email: string;
  user_type: 'person' | 'agent' | 'agency';
  agency_name: string;
  agency_address: string;
  identity_num: string;
  agency_license: string;
  description: string;
  profile_media_id: number | null;
  token_version: number;
  token_key: string;
  free_package_used: number;
  registered_at: string;
}

export interface SiteContext {
  config: SiteConfig;
  db: Db;
  tokens: TokenService;
  proof: ProofVerifier;
  uploadsDir: string;
  receiptsDir: string;
}

export function dataPaths(dataDir: string) {
  return { uploadsDir: path.join(dataDir, 'uploads'), receiptsDir: path.join(dataDir, 'receipts') };
}

/** Where `source_url` and `link` values start: the configured public address or this request's own. */
export function baseUrl(ctx: SiteContext, req: FastifyRequest): string {
  return ctx.config.publicUrl ?? `${req.protocol}://${req.host}`;
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The signed-in user of this request, or undefined when it carries no token. A token the site no
 * longer takes (expired, signed with another key, signed before the user's last password change,
 * or of a deleted user) is refused on every route, as the token plug-in does: a request must never
 * quietly pass as anonymous while its sender believes it is signed in.
 */
export function optionalUser(ctx: SiteContext, req: FastifyRequest): Promise<UserRow | undefined> {
  let user = checkedUsers.get(req);
  if (!user) {
    user = tokenUser(ctx, req);
    checkedUsers.set(req, user);
  }
  return user;
}

// Each request's token is checked once, however many steps ask who sent it.
const checkedUsers = new WeakMap<FastifyRequest, Promise<UserRow | undefined>>();

async function tokenUser(ctx: SiteContext, req: FastifyRequest): Promise<UserRow | undefined> {
  const token = bearer(req);
  if (token === undefined) return undefined;
  const claims = await ctx.tokens.check(token);
  if (typeof claims === 'string') throw rejectedToken(claims);
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(claims.userId) as
    UserRow | undefined;
  if (!user || user.token_key !== claims.key || user.token_version !== claims.version)
    throw rejectedToken('invalid');
  return user;
}

export async function requireUser(ctx: SiteContext, req: FastifyRequest): Promise<UserRow> {
  const user = await optionalUser(ctx, req);
  if (!user) throw forbidden();
  return user;
}

export function tokenClaims(user: UserRow) {
  return { userId: user.id, version: user.token_version, key: user.token_key };
}

/** What the business operations need: the operator's verbs run them on a bare database. */
export type Store = Pick<SiteContext, 'db'>;

import type {
  AccountReply,
  FavoriteReply,
  TokenReply,
  UpdateUserReply,
  UserDataReply,
} from '@vornalo/contract';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseUrl, requireUser, tokenClaims, type SiteContext, type UserRow } from '../context';
import { invalidParam, notFound, WpError } from '../errors';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/password';
import { LoginGuard } from '../auth/login-limit';
import { rateLimitedRoutes } from '../rate-limit';
import { userPicture } from '../serialize';
import {
  createAccount,
  findUserByPhone,
  requireOwnMedia,
  setPassword,
  updateProfile,
} from '../services/accounts';
import { toggleFavorite } from '../services/listings';
import { refuseOversizedImage } from '../util/imageHeader';
import { internationalPhone, nationalPhone } from '../util/phone';
import {
  int,
  isEveryRoutesKey,
  oneOf,
  optional,
  queryText,
  readObject,
  text,
} from '../util/validate';

const REGISTER_TYPES = ['person', 'agent', 'agency'] as const;
const email = text({ max: 200, pattern: /^[^\s@]+@[^\s@]+$/ });
const password = text({ max: 200, min: 1 });
const proof = text({ max: 8000, min: 1 });

const LOGIN_FAILED =
  '<strong>خطا:</strong> شماره تلفون یا رمز عبور نادرست است. <a href="/ForgetPassword">رمز عبور را فراموش کرده اید؟</a>';
const LOGIN_BLOCKED =
  '<strong>خطا:</strong> تلاش های ناموفق زیاد بود. لطفا چند دقیقه بعد دوباره کوشش کنید.';

/**
 * A profile picture shows on every listing's contact card, with no review: one stored before
 * uploads were measured is measured again before it is taken.
 */
function refuseOversizedPicture(ctx: SiteContext, mediaId: number): void {
  const row = ctx.db.prepare('SELECT file FROM media WHERE id = ?').get(mediaId) as
    { file: string } | undefined;
  const file = row && path.join(ctx.uploadsDir, row.file);
  if (file && fs.existsSync(file)) refuseOversizedImage(fs.readFileSync(file));
}

function phoneParam(value: string, key: string): string {
  const phone = internationalPhone(value);
  if (!phone) throw invalidParam(key, 'is not a phone number');
  return phone;
}

export function profileJson(ctx: SiteContext, req: FastifyRequest, u: UserRow): UserDataReply {
  return {
    id: u.id,
    userType: u.user_type,
    author_picture_src: userPicture(ctx, baseUrl(ctx, req), u),
    profile_pic: u.profile_media_id ?? '',
    nickname: u.display_name,
    display_name: u.display_name,
    agency_name: u.agency_name,
    email: u.email,
    identity_num: u.identity_num,
    agency_license: u.agency_license,
    agency_address: u.agency_address,
    phone: nationalPhone(u.phone),
    registered: u.registered_at,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: SiteContext): void {
  const { db, config } = ctx;
  const guard = new LoginGuard(config.loginLimit);
  const limited = rateLimitedRoutes(config.rateLimits);
  const findUser = (phone: string) => findUserByPhone(ctx, phone);

  /** The proof must come from the identity service and be for exactly this number. */
  async function checkProof(idToken: string, phone: string): Promise<void> {
    let proved: string | undefined;
    try {
      proved = await ctx.proof.phoneNumberOf(idToken);
    } catch (err) {
      logProofFailure(app, err);
      throw new WpError(
        503,
        'phone_check_unavailable',
        'تایید شماره تلفون فعلا ممکن نیست. لطفا بعدا کوشش کنید.',
      );
    }
    if (proved === undefined || proved !== phone) {
      throw new WpError(403, 'phone_not_verified', 'شماره تلفون شما تایید نشده است.');
    }
  }

  // A stale token left on the phone never keeps its user from signing in again.
  const signIn = { config: { ...limited.signIn.config, readsNoToken: true } };
  app.post('/jwt-auth/v1/token', signIn, async (req, reply): Promise<TokenReply> => {
    const body = readObject(req.body, { username: text({ max: 40, min: 1 }), password });
    const phone = internationalPhone(body.username);
    const phoneKey = phone ?? body.username;
    const turn = await guard.admit(phoneKey, req.ip);
    if (!turn.ok) {
      reply.header('Retry-After', String(Math.ceil(turn.retryAfterMs / 1000)));
      throw new WpError(403, 'too_many_attempts', LOGIN_BLOCKED);
    }
    const user = phone ? findUser(phone) : undefined;
    let ok: boolean;
    try {
      ok = user
        ? await verifyPassword(body.password, user.password_hash)
        : (await burnPasswordCheck(body.password), false);
    } finally {
      turn.release();
    }
    if (!user || !ok) {
      guard.failed(phoneKey, req.ip);
      throw new WpError(403, '[jwt_auth] incorrect_password', LOGIN_FAILED);
    }
    guard.succeeded(phoneKey);
    const token = await ctx.tokens.sign(tokenClaims(user));
    return {
      token,
      user_email: user.email,
      user_nicename: `user-${user.id}`,
      user_display_name: user.display_name,
      id: user.id,
    };
  });

  app.get('/api/v1/alreadyRegister', limited.alreadyRegistered, async (req) => {
    const q = req.query as Record<string, unknown>;
    for (const key of Object.keys(q))
      if (key !== 'phone' && !isEveryRoutesKey(key)) throw invalidParam(key, 'unknown parameter');
    const raw = queryText(q, 'phone');
    if (raw === undefined) throw invalidParam('phone', 'required');
    return findUser(phoneParam(raw, 'phone')) !== undefined;
  });

  app.post('/api/v1/user', limited.register, async (req): Promise<AccountReply> => {
    const body = readObject(req.body, {
      user_phone: text({ max: 40, min: 1 }),
      user_fullname: text({ max: 100, min: 1 }),
      email: optional(email),
      user_password: password,
      license: optional(text({ max: 50 })),
      identity_number: optional(text({ max: 50 })),
      agency_address: optional(text({ max: 300 })),
      agency_name: optional(text({ max: 150 })),
      registerType: oneOf(REGISTER_TYPES),
      firebase_id_token: proof,
    });
    const phone = phoneParam(body.user_phone, 'user_phone');
    await checkProof(body.firebase_id_token, phone);
    if (findUser(phone))
      return { success: false, message: 'این شماره تلفون قبلا ثبت شده است. لطفا وارد شوید.' };
    const created = createAccount(ctx, {
      phone,
      password_hash: await hashPassword(body.user_password),
      display_name: body.user_fullname,
      email: body.email ?? '',
      user_type: body.registerType,
      agency_name: body.agency_name ?? '',
      agency_address: body.agency_address ?? '',
      identity_num: body.identity_number ?? '',
      agency_license: body.license ?? '',
    });
    // Two registrations of one number at once: the second finds it taken.
    if (created === undefined)
      return { success: false, message: 'این شماره تلفون قبلا ثبت شده است. لطفا وارد شوید.' };
    return { success: true, message: 'حساب شما موفقانه ساخته شد.' };
  });

  app.post('/api/v1/forgetPassword', limited.passwordReset, async (req): Promise<AccountReply> => {
    const body = readObject(req.body, {
      username: text({ max: 40, min: 1 }),
      password,
      firebase_id_token: proof,
    });
    const phone = internationalPhone(body.username);
    const user = phone ? findUser(phone) : undefined;
    if (!phone || !user)
      throw new WpError(
        403,
        'invalid_username',
        '<strong>خطا:</strong> این شماره تلفون ثبت نشده است.',
      );
    await checkProof(body.firebase_id_token, phone);
    setPassword(ctx, user.id, await hashPassword(body.password));
    guard.succeeded(phone);
    return { success: true, message: 'رمز عبور شما تغیر کرد.' };
  });

  app.get('/api/v1/userData', async (req) => profileJson(ctx, req, await requireUser(ctx, req)));

  app.put('/api/v1/user', async (req): Promise<UpdateUserReply> => {
    const user = await requireUser(ctx, req);
    const body = readObject(req.body, {
      profile_pic: optional(int({ min: 1, max: Number.MAX_SAFE_INTEGER })),
      user_fullname: optional(text({ max: 100, min: 1 })),
      email: optional(email),
      license: optional(text({ max: 50 })),
      identity_number: optional(text({ max: 50 })),
      agency_address: optional(text({ max: 300 })),
      agency_name: optional(text({ max: 150 })),
      registerType: optional(oneOf(REGISTER_TYPES)),
    });
    if (body.profile_pic !== undefined) {
      requireOwnMedia(ctx, user.id, body.profile_pic, 'profile_pic');
      refuseOversizedPicture(ctx, body.profile_pic);
    }
    const updated = updateProfile(ctx, user.id, {
      profile_media_id: body.profile_pic,
      display_name: body.user_fullname,
      email: body.email,
      agency_license: body.license,
      identity_num: body.identity_number,
      agency_address: body.agency_address,
      agency_name: body.agency_name,
      user_type: body.registerType,
    });
    return { userData: profileJson(ctx, req, updated) };
  });

  app.post('/api/v1/add-to-favorite', async (req): Promise<FavoriteReply> => {
    const user = await requireUser(ctx, req);
    const { property_id } = readObject(req.body, {
      property_id: int({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    });
    const row = db
      .prepare('SELECT status, author_id FROM properties WHERE id = ?')
      .get(property_id) as { status: string; author_id: number } | undefined;
    if (!row || (row.status !== 'publish' && row.author_id !== user.id)) throw notFound();
    return { added: toggleFavorite(ctx, user.id, property_id) === 'added' ? 1 : -1 };
  });
}

function logProofFailure(app: FastifyInstance, err: unknown): void {
  app.log.error(
    { err: err instanceof Error ? err.message : String(err) },
    'phone proof check failed',
  );
}

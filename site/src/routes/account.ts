/*
 * Serves sign-in, the check for a registered number, registration, password reset, the profile and
 * favourites. Each route that takes a body first reads it against a table of field rules, then
 * hands the result to a helper that does the work and throws to refuse. Phone numbers are turned
 * into international form before a user is looked up, and the phone proof is compared in that same
 * form. Sign-in and password reset report to one shared login guard, while the profile and
 * favourite routes find their user from the request.
 */
import type {
  AccountReply,
  FavoriteReply,
  TokenReply,
  UpdateUserReply,
  UserDataReply,
} from '@vornalo/contract';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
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
import { findVisibleListing, toggleFavorite } from '../services/listings';
import { mediaFileOf } from '../services/media';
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
/**
 * Asks only for one @ with something on each side and no white space, so `a@b` passes.
 */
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
  // The check is made only when the id leads to a file that exists on disk; otherwise there is
  // nothing to measure and the function returns quietly.
  const stored = mediaFileOf(ctx, mediaId);
  const file = stored && path.join(ctx.uploadsDir, stored);
  if (file && fs.existsSync(file)) refuseOversizedImage(fs.readFileSync(file));
}

/**
 * Returns the international form that user lookups and the phone proof work with, or throws an
 * error naming the request key at fault.
 */
function phoneParam(value: string, key: string): string {
  const phone = internationalPhone(value);
  if (!phone) throw invalidParam(key, 'is not a phone number');
  return phone;
}

/**
 * The phone goes out in national form although it is looked up in international form, and a user
 * without a picture gets '' as `profile_pic` instead of null.
 */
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

/**
 * Phone, name, password, account type and proof are required. The optional fields may be left out,
 * and `openAccount` then stores '' for them.
 */
const NEW_ACCOUNT = {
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
};
const PASSWORD_RESET = { username: text({ max: 40, min: 1 }), password, firebase_id_token: proof };
/**
 * Every field is optional, and one left out reaches `updateProfile` as undefined. Phone and
 * password are not among them, so neither can be changed through the profile route.
 */
const PROFILE_CHANGE = {
  profile_pic: optional(int({ min: 1, max: Number.MAX_SAFE_INTEGER })),
  user_fullname: optional(text({ max: 100, min: 1 })),
  email: optional(email),
  license: optional(text({ max: 50 })),
  identity_number: optional(text({ max: 50 })),
  agency_address: optional(text({ max: 300 })),
  agency_name: optional(text({ max: 150 })),
  registerType: optional(oneOf(REGISTER_TYPES)),
};

/** Sign-in, registration, a new password, the profile and favourites. */
export function accountRoutes(app: FastifyInstance, ctx: SiteContext): void {
  // One guard is created per call and shared, so that a password reset reports its success to the
  // same object that sign-in reports failures to.
  const guard = new LoginGuard(ctx.config.loginLimit);
  const limited = rateLimitedRoutes(ctx.config.rateLimits);
  signInRoutes(app, ctx, guard, limited);
  registrationRoutes(app, ctx, guard, limited);
  profileRoutes(app, ctx);
}

type LimitedRoutes = ReturnType<typeof rateLimitedRoutes>;

function signInRoutes(
  app: FastifyInstance,
  ctx: SiteContext,
  guard: LoginGuard,
  limited: LimitedRoutes,
): void {
  // A stale token left on the phone never keeps its user from signing in again.
  const signIn = { config: { ...limited.signIn.config, readsNoToken: true } };
  app.post('/jwt-auth/v1/token', signIn, async (req, reply): Promise<TokenReply> => {
    const body = readObject(req.body, { username: text({ max: 40, min: 1 }), password });
    const outcome = await checkPassword(ctx, guard, body.username, body.password, req.ip);
    if ('retryAfterMs' in outcome) {
      // The header counts whole seconds, so the wait is rounded up: 1500 ms becomes 2, and a
      // client that obeys does not come back too early.
      reply.header('Retry-After', String(Math.ceil(outcome.retryAfterMs / 1000)));
      throw new WpError(403, 'too_many_attempts', LOGIN_BLOCKED);
    }
    const { user } = outcome;
    return {
      token: await ctx.tokens.sign(tokenClaims(user)),
      user_email: user.email,
      user_nicename: `user-${user.id}`,
      user_display_name: user.display_name,
      id: user.id,
    };
  });
}

/**
 * The user whose phone and password these are, or how long this client must wait first. A wrong
 * pair (an unknown number too, after a check as slow as a real one) counts against phone and client.
 */
async function checkPassword(
  ctx: SiteContext,
  guard: LoginGuard,
  username: string,
  password: string,
  client: string,
): Promise<{ user: UserRow } | { retryAfterMs: number }> {
  const phone = internationalPhone(username);
  // Text that is no phone number is still counted, under the text as typed. Different spellings
  // that `internationalPhone` reads as one number share one key.
  const phoneKey = phone ?? username;
  // Admission comes before the lookup and the password check, so a client told to wait costs
  // neither.
  const turn = await guard.admit(phoneKey, client);
  if (!turn.ok) return { retryAfterMs: turn.retryAfterMs };
  const user = phone ? findUserByPhone(ctx, phone) : undefined;
  let ok: boolean;
  try {
    ok = user
      ? await verifyPassword(password, user.password_hash)
      : (await burnPasswordCheck(password), false);
  } finally {
    // In `finally`, so a password check that throws still gives its turn back.
    turn.release();
  }
  // An unknown number and a wrong password get the same code and text, so this reply does not tell
  // which of the two was wrong. The failure is recorded before the throw.
  if (!user || !ok) {
    guard.failed(phoneKey, client);
    throw new WpError(403, '[jwt_auth] incorrect_password', LOGIN_FAILED);
  }
  // Success is reported for the phone key alone, whereas admission and failure also name the
  // client.
  guard.succeeded(phoneKey);
  return { user };
}

function registrationRoutes(
  app: FastifyInstance,
  ctx: SiteContext,
  guard: LoginGuard,
  limited: LimitedRoutes,
): void {
  app.get('/api/v1/alreadyRegister', limited.alreadyRegistered, async (req) => {
    const q = req.query as Record<string, unknown>;
    // Keys other than `phone` are refused unless they are accepted on every route, as `_fields`
    // is.
    for (const key of Object.keys(q))
      if (key !== 'phone' && !isEveryRoutesKey(key)) throw invalidParam(key, 'unknown parameter');
    const raw = queryText(q, 'phone');
    if (raw === undefined) throw invalidParam('phone', 'required');
    return findUserByPhone(ctx, phoneParam(raw, 'phone')) !== undefined;
  });

  app.post('/api/v1/user', limited.register, async (req): Promise<AccountReply> =>
    openAccount(ctx, app.log, readObject(req.body, NEW_ACCOUNT)),
  );

  app.post('/api/v1/forgetPassword', limited.passwordReset, async (req) =>
    resetPassword(ctx, app.log, guard, readObject(req.body, PASSWORD_RESET)),
  );
}

/** A new password for a registered number, once the phone proves it is that number's. */
async function resetPassword(
  ctx: SiteContext,
  log: FastifyBaseLogger,
  guard: LoginGuard,
  body: ReturnType<typeof readObject<typeof PASSWORD_RESET>>,
): Promise<AccountReply> {
  const phone = internationalPhone(body.username);
  const user = phone ? findUserByPhone(ctx, phone) : undefined;
  // A number that cannot be read and one that is not registered get the same answer, and neither
  // goes on to the identity service.
  if (!phone || !user)
    throw new WpError(
      403,
      'invalid_username',
      '<strong>خطا:</strong> این شماره تلفون ثبت نشده است.',
    );
  // `checkProof` returns nothing and refuses by throwing, so it must be awaited before the new
  // password is hashed and stored.
  await checkProof(ctx, log, body.firebase_id_token, phone);
  setPassword(ctx, user.id, await hashPassword(body.password));
  // Uses the international number, the same key under which `checkPassword` counts failures for
  // it.
  guard.succeeded(phone);
  return { success: true, message: 'رمز عبور شما تغیر کرد.' };
}

/** An account for a number its phone has proved; a number already taken is answered, not refused. */
async function openAccount(
  ctx: SiteContext,
  log: FastifyBaseLogger,
  body: ReturnType<typeof readObject<typeof NEW_ACCOUNT>>,
): Promise<AccountReply> {
  const taken = { success: false, message: 'این شماره تلفون قبلا ثبت شده است. لطفا وارد شوید.' };
  const phone = phoneParam(body.user_phone, 'user_phone');
  // The proof comes before the lookup, the reverse of `resetPassword`: only a caller who has
  // proved the number learns here that it is taken.
  await checkProof(ctx, log, body.firebase_id_token, phone);
  if (findUserByPhone(ctx, phone)) return taken;
  // Hashing is awaited after the lookup above, and another request can take the number in that
  // gap. The undefined result of `createAccount` covers this case.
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
  if (created === undefined) return taken;
  return { success: true, message: 'حساب شما موفقانه ساخته شد.' };
}

/** The proof must come from the identity service and be for exactly this number. */
async function checkProof(
  ctx: SiteContext,
  log: FastifyBaseLogger,
  idToken: string,
  phone: string,
): Promise<void> {
  let proved: string | undefined;
  try {
    proved = await ctx.proof.phoneNumberOf(idToken);
  } catch (err) {
    // The log gets the error's message and the client only a general text. A check that could not
    // be made answers 503, apart from the 403 for a proof that does not match.
    log.error(
      { err: err instanceof Error ? err.message : String(err) },
      'phone proof check failed',
    );
    throw new WpError(
      503,
      'phone_check_unavailable',
      'تایید شماره تلفون فعلا ممکن نیست. لطفا بعدا کوشش کنید.',
    );
  }
  // The strings must be identical, so `phone` has to arrive in international form. A token that
  // yields no number is refused too.
  if (proved === undefined || proved !== phone) {
    throw new WpError(403, 'phone_not_verified', 'شماره تلفون شما تایید نشده است.');
  }
}

function profileRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/api/v1/userData', async (req) => profileJson(ctx, req, await requireUser(ctx, req)));

  app.put('/api/v1/user', async (req): Promise<UpdateUserReply> => {
    // The user is settled before the body is read, so a request without one is turned away before
    // its fields are checked.
    const user = await requireUser(ctx, req);
    const updated = changeProfile(ctx, user.id, readObject(req.body, PROFILE_CHANGE));
    // Built from the row that `updateProfile` returns, so the reply shows the profile after the
    // change.
    return { userData: profileJson(ctx, req, updated) };
  });

  app.post('/api/v1/add-to-favorite', async (req): Promise<FavoriteReply> => {
    const user = await requireUser(ctx, req);
    const { property_id } = readObject(req.body, {
      property_id: int({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    });
    if (!findVisibleListing(ctx, property_id, user.id)) throw notFound();
    // The call is a toggle: 1 means the listing was added and -1 that it was removed, so sending
    // the same request twice undoes the first.
    return { added: toggleFavorite(ctx, user.id, property_id) === 'added' ? 1 : -1 };
  });
}

function changeProfile(
  ctx: SiteContext,
  userId: number,
  body: ReturnType<typeof readObject<typeof PROFILE_CHANGE>>,
): UserRow {
  // Ownership is checked before the file is opened, and both checks come before the update, so a
  // refused picture leaves the other profile fields unwritten as well.
  if (body.profile_pic !== undefined) {
    requireOwnMedia(ctx, userId, body.profile_pic, 'profile_pic');
    refuseOversizedPicture(ctx, body.profile_pic);
  }
  return updateProfile(ctx, userId, {
    profile_media_id: body.profile_pic,
    display_name: body.user_fullname,
    email: body.email,
    agency_license: body.license,
    identity_num: body.identity_number,
    agency_address: body.agency_address,
    agency_name: body.agency_name,
    user_type: body.registerType,
  });
}

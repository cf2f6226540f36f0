// The session holder and account service. All instances share the session through the stored
// record, never through the instance: a fresh Auth starts signed out and signs in by restoring it.
import type { HttpClient } from './httpClient';
import {
  DecodeError,
  asObject,
  isJsonObject,
  optionalString,
  requireString,
  textOf,
} from '../model/DecodeError';
import { readErrorReply } from '../model/shapes';
import { debugLog } from '../platform/debugLog';
import { loadPhoneVerification } from '../platform/phoneVerification';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { HttpClientError, bearer, createHttpClient, orOnHttpError } from './httpClient';
import { toInternational } from '../lib/phoneNumber';
import { onSessionEnded } from './sessionEnd';
import {
  endStoredSession,
  parseSessionRecord,
  readSessionText,
  restoreStoredSession,
  writeSessionRecord,
} from './storedSession';

export interface AuthOptions {
  /** The proof of the number just verified by SMS: the verification service's identity token. */
  phoneProof?: () => Promise<string | undefined>;
}

export interface RegisterUserOptions {
  registerType: string;
  fullname: string;
  /** The verified number; already international (it holds "+"). */
  phoneNumber: string;
  agencyName?: string;
  agencyAddress?: string;
  idCard?: string;
  licenseId?: string;
  email?: string;
  password: string;
}

export interface UpdateUserOptions {
  registerType?: string;
  fullname?: string;
  agencyName?: string;
  agencyAddress?: string;
  idCard?: string;
  licenseId?: string;
  /** Media id of the new profile picture. */
  profileId?: number;
  email?: string;
}

export type LoginResult = [true, string] | [false, string];

const defaultPhoneProof = async (): Promise<string | undefined> =>
  (await loadPhoneVerification()).getIdToken();

export class Auth extends ChangeNotifier {
  token?: string;
  userId?: string;
  /** The site ended the session (expired or revoked token); cleared by the next sign-in. */
  sessionEnded = false;

  private readonly client: HttpClient;
  private readonly phoneProof: () => Promise<string | undefined>;

  constructor(options: AuthOptions = {}) {
    super();
    this.client = createHttpClient();
    this.phoneProof = options.phoneProof ?? defaultPhoneProof;
  }

  /** Loads the stored session into this instance: true when there was one. */
  async tryAutoLogin(): Promise<boolean> {
    const restored = await restoreStoredSession();
    if (restored === undefined) return false;
    this.token = restored.token;
    this.userId = restored.userId;
    this.sessionEnded = false;
    this.notifyListeners();
    return true;
  }

  /**
   * Makes this holder sign out whenever the site ends the session, whichever client saw it; the
   * stored record is already gone then. Returns the function that stops following.
   */
  followSessionEnd(): () => void {
    return onSessionEnded(() => {
      this.token = undefined;
      this.userId = undefined;
      this.sessionEnded = true;
      this.notifyListeners();
    });
  }

  /** Signs out, deleting everything the phone kept for the user. */
  async logout(): Promise<void> {
    this.token = undefined;
    await endStoredSession();
    this.notifyListeners();
  }

  /** The stored session as a map; rejects when there is none. */
  async userData(): Promise<Record<string, unknown>> {
    const text = await readSessionText();
    if (text === undefined) throw new Error('No stored session');
    return parseSessionRecord(text);
  }

  /** The stored session's token, read afresh on every call. */
  async _getToken(): Promise<string | undefined> {
    const fresh = new Auth({ phoneProof: this.phoneProof });
    return (await fresh.tryAutoLogin()) ? fresh.token : undefined;
  }

  /**
   * Signs in. [true, stored session text] on success, [false, the site's message] when the site
   * refuses the credentials (403), undefined on any other HTTP failure.
   */
  async loginWithPhoneNumber(options: {
    phone: string;
    password: string;
  }): Promise<LoginResult | undefined> {
    const { phone, password } = options;
    let reply;
    try {
      reply = await this.client.post('/wp-json/jwt-auth/v1/token', {
        username: toInternational(phone),
        password,
      });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      debugLog(error);
      if (error.status === 403) {
        return [false, readErrorReply(error.body).message ?? ''];
      }
      return undefined;
    }
    const body = asObject(reply.data, '');
    const token = requireString(body, 'token');
    const id: unknown = body.id;
    const userId = id === undefined || id === null ? undefined : textOf(id, 'id');
    const text = await writeSessionRecord({
      token,
      user_email: optionalString(body, 'user_email'),
      user_nicename: optionalString(body, 'user_display_name'),
      id,
      phoneNumber: phone,
    });
    this.token = token;
    this.userId = userId;
    this.sessionEnded = false;
    this.notifyListeners();
    return [true, text];
  }

  /** The signed-in user's profile record, or undefined on any failure. */
  async infoMe(): Promise<unknown> {
    try {
      const token = await this._getToken();
      const reply = await this.client.get('/wp-json/api/v1/userData', { headers: bearer(token) });
      return reply.data;
    } catch (error) {
      debugLog(error);
      return undefined;
    }
  }

  /** Creates the account of a verified number; the decoded reply, or undefined on any failure. */
  async registerUser(options: RegisterUserOptions): Promise<unknown> {
    try {
      const proof = await this.phoneProof();
      const reply = await this.client.post('/wp-json/api/v1/user', {
        user_phone: toInternational(options.phoneNumber),
        user_fullname: options.fullname,
        email: options.email,
        user_password: options.password,
        license: options.licenseId,
        identity_number: options.idCard,
        agency_address: options.agencyAddress,
        agency_name: options.agencyName,
        registerType: options.registerType,
        firebase_id_token: proof,
      });
      return reply.data;
    } catch (error) {
      debugLog(error);
      return undefined;
    }
  }

  /**
   * Updates the profile. True when the site accepted it and the stored session was rewritten,
   * false when there was no stored session, undefined on an HTTP failure.
   */
  async updateUser(options: UpdateUserOptions): Promise<boolean | undefined> {
    const token = await this._getToken();
    const sent = await orOnHttpError(async () => {
      await this.client.put(
        '/wp-json/api/v1/user',
        {
          profile_pic: options.profileId,
          user_fullname: options.fullname,
          email: options.email,
          license: options.licenseId,
          identity_number: options.idCard,
          agency_address: options.agencyAddress,
          agency_name: options.agencyName,
          registerType: options.registerType,
        },
        { headers: bearer(token) },
      );
      return true as const;
    }, undefined);
    if (sent === undefined) return undefined;
    const text = await readSessionText();
    if (text === undefined) return false;
    const stored = parseSessionRecord(text);
    await writeSessionRecord({
      token: stored.token,
      user_nicename: options.fullname,
      phoneNumber: stored.phoneNumber,
      id: stored.id,
      user_email: options.email,
    });
    this.notifyListeners();
    return true;
  }

  /**
   * Sets a new password for a verified number (already international). [true, reply] on success,
   * [false, the site's error code] on 403, undefined on other HTTP failures; rejects when a 2xx
   * reply reports an error.
   */
  async changePassword(options: {
    phone: string;
    password: string;
  }): Promise<[true, unknown] | [false, string] | undefined> {
    const proof = await this.phoneProof();
    let reply;
    try {
      reply = await this.client.post('/wp-json/api/v1/forgetPassword', {
        username: options.phone,
        password: options.password,
        firebase_id_token: proof,
      });
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      debugLog(error);
      if (error.status === 403) {
        return [false, readErrorReply(error.body).code ?? ''];
      }
      return undefined;
    }
    if (isJsonObject(reply.data) && 'error' in reply.data) {
      throw new Error('The site refused the password reset');
    }
    return [true, reply.data];
  }

  /** Whether the site already has an account for the number; undefined on an HTTP failure. */
  async userAlreadyExists(phone: string): Promise<boolean | undefined> {
    const number = encodeURIComponent(toInternational(phone));
    return orOnHttpError(async () => {
      const reply = await this.client.get(`/wp-json/api/v1/alreadyRegister?phone=${number}`);
      if (typeof reply.data !== 'boolean') throw new DecodeError('(reply)', 'a truth value');
      return reply.data;
    }, undefined);
  }

  /** Toggles a favourite: true when added, false when removed, undefined on an HTTP failure. */
  async addToFavorite(id: number): Promise<boolean | undefined> {
    const token = await this._getToken();
    return orOnHttpError(async () => {
      const reply = await this.client.post(
        '/wp-json/api/v1/add-to-favorite',
        { property_id: id },
        { headers: bearer(token) },
      );
      const added = asObject(reply.data, '').added;
      if (typeof added !== 'number' || Number.isNaN(added)) {
        throw new DecodeError('added', 'a number');
      }
      return added >= 0;
    }, undefined);
  }
}

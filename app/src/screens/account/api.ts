// The account screens' requests to the site, in the shapes the screens show.
import type { ImageProperty } from '../../model/ImageProperty';
import type { RegisterUserOptions, UpdateUserOptions } from '../../site/Auth';
import { siteClient } from '../../site/siteClient';

export interface RegistrationReply {
  success: boolean;
  /** The site's own words, shown as they are. */
  message: string;
}

/** Creates the account; undefined when the site gave no readable answer. */
export async function registerUser(
  options: RegisterUserOptions,
): Promise<RegistrationReply | undefined> {
  const reply = await siteClient().account().registerUser(options);
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { success, message } = reply as { success?: unknown; message?: unknown };
  return { success: success === true, message: typeof message === 'string' ? message : '' };
}

/** Whether a site account holds the number; undefined without a readable answer. */
export function userAlreadyExists(phone: string): Promise<boolean | undefined> {
  return siteClient().account().userAlreadyExists(phone);
}

/** The profile as its screen edits it: every field a text, "" where the site has none. */
export interface ProfileRecord {
  fullname: string;
  agencyName: string;
  email: string;
  idCard: string;
  licenseId: string;
  agencyAddress: string;
  userType: string;
  pictureUrl: string;
}

const profileKeys: Readonly<Record<keyof ProfileRecord, string>> = {
  fullname: 'nickname',
  agencyName: 'agency_name',
  email: 'email',
  idCard: 'identity_num',
  licenseId: 'agency_license',
  agencyAddress: 'agency_address',
  userType: 'userType',
  pictureUrl: 'author_picture_src',
};

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The signed-in user's profile; undefined when the site gave none. */
export async function fetchProfile(): Promise<ProfileRecord | undefined> {
  const reply = await siteClient().account().infoMe();
  if (typeof reply !== 'object' || reply === null) return undefined;
  const record = reply as Record<string, unknown>;
  const entries = Object.entries(profileKeys).map(([field, key]) => [field, asText(record[key])]);
  return Object.fromEntries(entries) as unknown as ProfileRecord;
}

/** Saves the profile: true once the site took it. */
export function updateUser(options: UpdateUserOptions): Promise<boolean | undefined> {
  return siteClient().account().updateUser(options);
}

/** Uploads a picture to the site's media; undefined when the site did not take it. */
export function uploadImage(
  file: File | Blob,
  onSendProgress: (sent: number, total: number) => void,
): Promise<ImageProperty | undefined> {
  return siteClient().properties().uploadImage(file, onSendProgress);
}

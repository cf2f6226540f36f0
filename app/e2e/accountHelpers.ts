// Accounts for the journeys: users registered straight with the site, signing in through the
// app's screens, and the watch that no secret reaches the browser console.
import type { Page } from '@playwright/test';
import { captureConsole, emulatorUrl, expect, freshPhone, siteUrl } from './fixtures';
import { phoneProofFromEmulator } from '../../scripts/lib/emulator.mjs';

const PROJECT = 'demo-vornalo';

export const international = (phone: string) => `+93${phone.slice(1)}`;

/** Everything secret the journey handled: none of it may reach the browser console. */
export class Secrets {
  readonly values = new Set<string>();
  private console: string[] = [];

  /** Starts a journey's watch: the console it logs and the secrets the page receives. */
  static watching(page: Page): Secrets {
    const secrets = new Secrets();
    secrets.console = captureConsole(page);
    secrets.watch(page);
    return secrets;
  }

  add(...values: (string | undefined)[]) {
    for (const value of values) if (value) this.values.add(value);
  }

  /** Collects the site's tokens and the verification service's proofs as the page receives them. */
  watch(page: Page) {
    page.on('response', async (response) => {
      const url = response.url();
      if (!/jwt-auth\/v1\/token|accounts:signInWithPhoneNumber|securetoken/.test(url)) return;
      try {
        const body = (await response.json()) as Record<string, unknown>;
        for (const key of ['token', 'idToken', 'refreshToken', 'id_token', 'refresh_token']) {
          if (typeof body[key] === 'string') this.add(body[key] as string);
        }
      } catch {
        // not JSON
      }
    });
  }

  expectAbsentFromConsole() {
    const log = this.console.join('\n');
    for (const secret of this.values)
      expect(log, 'a secret reached the console').not.toContain(secret);
    expect(log).not.toContain('"token"');
  }
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Proves a number with the emulator outside the browser: its identity token. */
export function phoneProof(phoneNumber: string): Promise<string> {
  return phoneProofFromEmulator(emulatorUrl(), PROJECT, phoneNumber);
}

/** A user of its own for a journey, registered straight with the site. */
export async function registeredUser(
  secrets: Secrets,
  registerType = 'person',
): Promise<{ phone: string; password: string; name: string }> {
  const phone = freshPhone();
  const password = `pw-${Math.random().toString(36).slice(2)}-long-enough`;
  const name = `کاربر ${phone.slice(-4)}`;
  const proof = await phoneProof(international(phone));
  secrets.add(password, proof);
  const reply = await postJson(`${siteUrl()}/wp-json/api/v1/user`, {
    user_phone: international(phone),
    user_fullname: name,
    email: `u${phone}@example.com`,
    user_password: password,
    license: '123',
    identity_number: '456',
    agency_address: 'کابل',
    agency_name: 'دفتر آزمایشی',
    registerType,
    firebase_id_token: proof,
  });
  expect(reply.success).toBe(true);
  return { phone, password, name };
}

export const accountTab = (page: Page) =>
  page
    .getByTestId('fancy-bottom-navigation')
    .getByRole('button', { name: 'حساب کاربری', exact: true });
export const visibleTab = (page: Page) => page.locator('[data-tab-index="0"]');
export const phoneField = (page: Page) => page.locator('input[name="phone"]:visible');
export const passwordField = (page: Page) => page.locator('input[name="password"]:visible');
export const mainButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

export async function openPhoneScreen(page: Page) {
  await page.goto('/');
  await accountTab(page).tap();
  await visibleTab(page).getByText('ورود / ثبت نام').tap();
  await expect(page.getByRole('heading', { name: 'ثبت و وارد شدن' })).toBeVisible();
  await expect(phoneField(page)).toBeFocused();
}

/** Signs in through the phone screen with a registered number and its password. */
export async function signIn(page: Page, phone: string, password: string) {
  await openPhoneScreen(page);
  await phoneField(page).fill(phone);
  await mainButton(page, 'وارد شدن').tap();
  await expect(passwordField(page)).toBeVisible();
  await passwordField(page).fill(password);
  await mainButton(page, 'وارد شدن').tap();
}

type SiteUser = { phone: string; password: string };

/** A token for the user straight from the site, as another phone signed in as them would hold. */
export async function siteToken(user: SiteUser): Promise<string> {
  const reply = await fetch(`${siteUrl()}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.phone, password: user.password }),
  });
  if (!reply.ok) throw new Error(`token: ${reply.status}`);
  return ((await reply.json()) as { token: string }).token;
}

/** Takes the free package for the user straight with the site, as if done on another phone. */
export async function takeFreePackage(user: SiteUser, secrets?: Secrets): Promise<void> {
  const token = await siteToken(user);
  secrets?.add(token);
  const packages = (await (await fetch(`${siteUrl()}/wp-json/wp/v2/package`)).json()) as Array<{
    id: number;
    title: { rendered: string };
  }>;
  const free = packages.find((item) => item.title.rendered === 'بسته رایگان')!;
  const reply = await fetch(`${siteUrl()}/wp-json/api/v1/addPackageUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ package_id: free.id }),
  });
  expect(reply.status).toBe(200);
}

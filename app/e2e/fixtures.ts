import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts', 'screenshots');

/** Saves what the phone shows now as artifacts/screenshots/<journey file>/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  const file = basename(base.info().file, '.spec.ts');
  const folder = join(artifacts, file);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

export const siteUrl = () => required('E2E_SITE_URL');
export const emulatorUrl = () => required('E2E_EMULATOR_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through playwright.config.ts`);
  return value;
}

/** The latest SMS code the emulator issued for a number in international form ("+93…"). */
export async function smsCode(phoneNumber: string, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reply = await fetch(
      `${emulatorUrl()}/emulator/v1/projects/demo-vornalo/verificationCodes`,
    );
    const body = (await reply.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const codes = (body.verificationCodes ?? []).filter(
      (entry) => entry.phoneNumber === phoneNumber,
    );
    if (codes.length > 0) return codes[codes.length - 1].code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No SMS code was issued for ${phoneNumber}`);
}

/** A national-form number (10 digits, leading 0) no other journey uses. */
export function freshPhone(): string {
  const digits = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  return `07${digits}`;
}

/** Everything the page logged, for checking that no secret reached the console. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

interface LanguageOption {
  /**
   * The language the phone chose before the journey starts: Dari unless a journey says otherwise;
   * null is a phone that never chose (it is offered the choice over the home list).
   */
  language: 'fa' | 'ps' | null;
}

export const test = base.extend<LanguageOption>({
  language: ['fa', { option: true }],
  context: async ({ context, language }, provide) => {
    if (language !== null) {
      // A choice the journey makes itself stays.
      await context.addInitScript((chosen) => {
        if (localStorage.getItem('language') === null) localStorage.setItem('language', chosen);
      }, language);
    }
    await provide(context);
  },
});
export { expect };

// The order in which a cold start asks for things: what the first card needs first (page 1, the
// first cards' code, the first card's photo), and only then the app's own code and the fonts.
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';
import { signIn, visibleTab } from './accountHelpers';
import { test, expect } from './fixtures';
import { cards } from './browseHelpers';

type Step = { what: 'asked' | 'in'; path: string };

const PAGE_ONE = /^\/wp-json\/wp\/v2\/property\/?$/;
const PHOTO = /^\/wp-content\/uploads\//;
const FONT = /\.woff2$/;
// The app's own chunk: the first of the files the page names for the boot to load.
const appChunk = async (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      document
        .querySelector<HTMLMetaElement>('meta[name="vornalo-app-code"]')!
        .content.split(' ')[0],
  );

test('a cold start asks for page 1 first, then the first cards, their photo, and only then the rest', async ({
  page,
}) => {
  const steps: Step[] = [];
  page.on('request', (request) =>
    steps.push({ what: 'asked', path: new URL(request.url()).pathname }),
  );
  page.on('requestfinished', (request) =>
    steps.push({ what: 'in', path: new URL(request.url()).pathname }),
  );
  await page.goto('/');
  await expect(cards(page).first().locator('img').first()).toHaveJSProperty('complete', true);
  await expect(page.getByRole('button', { name: 'ترتیب' })).toBeVisible();
  const app = await appChunk(page);
  const index = (test: (step: Step) => boolean) => steps.findIndex(test);
  const asked = (pattern: RegExp) => index((s) => s.what === 'asked' && pattern.test(s.path));
  const scripts = steps.filter((s) => s.what === 'asked' && s.path.endsWith('.js'));

  // Page 1 leaves before any script but the boot's own is even asked for.
  expect(asked(PAGE_ONE)).toBeGreaterThan(-1);
  expect(index((s) => s === scripts[1])).toBeGreaterThan(asked(PAGE_ONE));
  // The first card's photo is in before the app's code or a font is asked for.
  const photoIn = index((s) => s.what === 'in' && PHOTO.test(s.path));
  expect(photoIn).toBeGreaterThan(asked(PAGE_ONE));
  expect(asked(FONT)).toBeGreaterThan(photoIn);
  expect(index((s) => s.what === 'asked' && s.path === app)).toBeGreaterThan(photoIn);
});

test("a stored session's page 1 carries its token, even a session stored before the phone marked it", async ({
  page,
}) => {
  const person = demoUsers().find((user: DemoUser) => user.key === 'person')!;
  await signIn(page, person.phone, person.password);
  await expect(visibleTab(page).getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();

  // Whether each page-1 request of a start carried a token.
  const pageOnes = () => {
    const tokens: boolean[] = [];
    page.on('request', (request) => {
      if (PAGE_ONE.test(new URL(request.url()).pathname) && /[?&]page=1&/.test(request.url()))
        tokens.push(request.headers().authorization?.startsWith('Bearer ') ?? false);
    });
    return tokens;
  };
  let tokens = pageOnes();
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  expect(tokens).toEqual([true]);

  // An older installation kept the session without the mark: the boot's signed-out page 1 is
  // dropped once the store is read, and the app asks again with the token.
  // (Taken away as the page starts: the running app writes it back whenever it reads the session.)
  await page.addInitScript(() => localStorage.removeItem('sessionStored'));
  page.removeAllListeners('request');
  tokens = pageOnes();
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => tokens).toEqual([false, true]);
});

import type { Page } from '@playwright/test';
import { expect, shot, siteUrl, test } from './fixtures';
import { cards, openHome, openTabNamed } from './browseHelpers';
import { agencyPhone, deleteListing, postPublishedListing } from './hunterHelpers';
import { WORDS_LABEL } from '../src/screens/browse/wordsLabel';

const detail = (page: Page) => page.getByTestId('detail-body');

/** Records the addresses the app opens outside itself (web links open in a new window). */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Finds a listing by a word only its title has and opens its detail screen. */
async function openListing(page: Page, word: string, title: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: WORDS_LABEL }).click();
  await page.getByRole('searchbox').fill(word);
  await page.getByRole('searchbox').press('Enter');
  await cards(page).filter({ hasText: title }).getByRole('link').locator('p').first().click();
  await expect(detail(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

const unique = (stem: string) => `${stem}${Date.now() % 1_000_000}`;

test.describe('WhatsApp', () => {
  for (const { name, fields, digits } of [
    {
      name: 'with its own contact number, the chat goes to that number',
      fields: { agent_display_option: 'other_info', property_other_contact_phone: '0799123456' },
      digits: () => '93799123456',
    },
    {
      name: "without one, the chat goes to the owner's number, which the site gives in its place",
      fields: {},
      digits: () => `93${agencyPhone().slice(1)}`,
    },
  ]) {
    test(`a listing ${name}, greeting with its title and link`, async ({ page }) => {
      const word = unique('واتساپ');
      const title = `${word} آپارتمان`;
      const id = await postPublishedListing(title, fields);
      const link = (
        (await (await fetch(`${siteUrl()}/wp-json/wp/v2/property/${id}`)).json()) as {
          link: string;
        }
      ).link;
      await openListing(page, word, title);
      const opened = await recordOpenedLinks(page);

      await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
      await page.getByTestId('contact-card').getByRole('button', { name: 'واتساپ' }).click();
      await page.getByTestId('contact-bar').getByRole('button', { name: 'واتساپ' }).click();
      const links = await opened();
      expect(links.length).toBe(2);
      for (const each of links) {
        const url = new URL(each);
        expect(url.origin + url.pathname).toBe(`https://wa.me/${digits()}`);
        expect(url.searchParams.get('text')).toBe(
          `سلام، در باره ملک «${title}» در ورنالو معلومات میخواهم.\n${link}`,
        );
      }
      await shot(
        page,
        `contact-card-${'property_other_contact_phone' in fields ? 'own' : 'owner'}`,
      );

      // Sharing from a browser offers WhatsApp first.
      await page.getByRole('button', { name: 'اشتراک گذاری' }).click();
      const items = page.getByRole('menuitem');
      await expect(items.first()).toHaveText('واتساپ');
      await shot(page, 'share-menu');
      await items.first().click();
      await expect
        .poll(async () => (await opened()).at(-1))
        .toBe(`https://wa.me/?text=${encodeURIComponent(`${title}\n${link}`)}`);
    });
  }
});

test('"مسیر" asks the way to the listing\'s position, from the detail and the location view', async ({
  page,
}) => {
  const word = unique('مسیر');
  const title = `${word} خانه`;
  await postPublishedListing(title, { lat: 34.5281, lng: 69.1723 });
  await openListing(page, word, title);
  const opened = await recordOpenedLinks(page);
  const expected = `https://www.openstreetmap.org/directions?route=${encodeURIComponent(';34.5281,69.1723')}`;

  await detail(page).getByRole('button', { name: 'مسیر', exact: true }).click();
  await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await page.getByRole('button', { name: 'مسیر', exact: true }).click();
  await shot(page, 'location-view-directions');
  await expect.poll(opened).toEqual([expected, expected]);
});

/*
 * Tests what a reader can do from a listing's detail screen: write on WhatsApp, ask the way,
 * share, look at similar listings, and move about by keyboard. Tests that need a known listing
 * post one to the site first, with a word in its title that the app's own search can then find.
 * Links leaving the app are recorded in the page instead of opened, and requests for similar
 * listings are recorded from outside it. That decides the order: the link recorder goes in after
 * the last page load, the request recorder before the screen that might ask.
 */
import type { Page } from '@playwright/test';
import { expect, shot, siteUrl, test } from './fixtures';
import { cards, openHome, openTabNamed } from './browseHelpers';
import { agencyPhone, deleteListing, postPublishedListing } from './hunterHelpers';
import dariBrowse from '../src/texts/fa/browse';

const detail = (page: Page) => page.getByTestId('detail-body');

/** Records the addresses the app opens outside itself (web links open in a new window). */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // Replaces `window.open`, so no window opens and the test stays on its page. A full page load
  // brings the real function back, which is why this is called after `openListing`.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Reads the list afresh on each call, so the returned function can be polled.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Finds a listing by a word only its title has and opens its detail screen. */
async function openListing(page: Page, word: string, title: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: dariBrowse.words.label }).click();
  await page.getByRole('searchbox').fill(word);
  await page.getByRole('searchbox').press('Enter');
  // The title must match a single card, since the locator refuses to click when several links
  // match. That is why titles carry a word from `unique`.
  await cards(page).filter({ hasText: title }).getByRole('link').locator('p').first().click();
  await expect(detail(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * Appends the clock's last six digits in milliseconds, without leading zeros: 1700000123456 gives
 * 123456. The values come round again after 1,000 seconds.
 */
const unique = (stem: string) => `${stem}${Date.now() % 1_000_000}`;

/** The similar-listings requests the app sends from now on (the only ones asking by type). */
function similarRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a later check sees
  // requests sent in the meantime.
  const asked: string[] = [];
  // The listener belongs to the Playwright page and survives navigation, so it can be set up
  // before `openListing` loads the app.
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.has('filter[property_types]'))
      asked.push(request.url());
  });
  return asked;
}

test.describe('WhatsApp', () => {
  for (const { name, fields, digits } of [
    {
      name: 'with its own contact number, the chat goes to that number',
      fields: { agent_display_option: 'other_info', property_other_contact_phone: '0799123456' },
      // The leading zero gives way to the country code, without a plus sign: 0799123456 becomes
      // 93799123456.
      digits: () => '93799123456',
    },
    {
      name: "without one, the chat goes to the owner's number, which the site gives in its place",
      fields: {},
      // Written as a function so that `agencyPhone()` is called while the test runs, not while the
      // cases are being listed.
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
      // One link from the card and one from the bar; both have to lead to the same chat with the
      // same greeting.
      expect(links.length).toBe(2);
      for (const each of links) {
        const url = new URL(each);
        expect(url.origin + url.pathname).toBe(`https://wa.me/${digits()}`);
        // `searchParams.get` undoes the URL encoding, so the greeting is compared as plain text,
        // line break included.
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
      // Once the menu has faded in.
      await expect(page.getByRole('menu')).toHaveCSS('opacity', '1');
      await shot(page, 'share-menu');
      await items.first().click();
      // The two chat links are still in the list, so the newest is taken. This address has no
      // number in it, as sharing names no recipient. It is compared raw, so a space has to be %20
      // and the line break %0A.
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
  // The semicolon parts start from destination. With nothing before it the start is left open, and
  // the encoded value is '%3B34.5281%2C69.1723'.
  const expected = `https://www.openstreetmap.org/directions?route=${encodeURIComponent(';34.5281,69.1723')}`;

  await detail(page).getByRole('button', { name: 'مسیر', exact: true }).click();
  await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await page.getByRole('button', { name: 'مسیر', exact: true }).click();
  await shot(page, 'location-view-directions');
  // Comparing the whole list shows that both buttons gave the same address and that neither opened
  // a second link.
  await expect.poll(opened).toEqual([expected, expected]);
});

test('a listing deleted since it was viewed says so when opened from recently viewed, with no call', async ({
  page,
}) => {
  const word = unique('حذف');
  const title = `${word} دوکان`;
  const id = await postPublishedListing(title, {
    agent_display_option: 'other_info',
    property_other_contact_phone: '0799123456',
  });
  // Opening the listing is what puts it among the recently viewed ones, so this has to happen
  // before it is deleted.
  await openListing(page, word, title);
  // The state while the listing exists, so that the zero counts after the deletion show a real
  // change.
  await expect(page.getByTestId('contact-bar').getByRole('button')).toHaveCount(3);
  await expect(page.getByTestId('listing-gone')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اشتراک گذاری' })).toBeVisible();
  await page.goBack();
  await deleteListing(id);

  await openTabNamed(page, 'حساب کاربری');
  await page.getByRole('button', { name: 'بازدیدهای اخیر' }).tap();
  await page.getByTestId('recently-viewed').getByText(title).tap();
  await expect(page.getByTestId('listing-gone')).toHaveText(
    'این ملک دیگر در سایت نیست: حذف شده یا از نمایش برداشته شده است.',
  );
  await expect(page.getByTestId('contact-bar').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'واتساپ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اشتراک گذاری' })).toHaveCount(0);
  // The heart stays when the contact and share buttons go. `visible=true` leaves out hearts that
  // are in the DOM but not on show.
  await expect(
    page.getByRole('button', { name: /علاقه‌مندی/ }).locator('visible=true'),
  ).toHaveCount(1);
  await shot(page, 'deleted-listing');
});

test('similar listings: same type, kind and province, newest first, itself left out, asked for only near them', async ({
  page,
}) => {
  const word = unique('مشابه');
  const title = `${word} خانه`;
  // Neighbours of the same type, kind and province, and one of another kind.
  for (const n of [1, 2, 3]) await postPublishedListing(`خانه همسایه ${n}`);
  // Posted after the three sale listings and therefore newer: if the kind were ignored, it would
  // come ahead of them.
  await postPublishedListing('خانه کرایی همسایه', { property_status: 'forrent' });
  const id = await postPublishedListing(title);
  const similarAsked = similarRequests(page);
  await openListing(page, word, title);
  // Time for a request sent too early to show up; the section has not been scrolled to yet.
  await page.waitForTimeout(500);
  expect(similarAsked).toEqual([]);

  const section = page.getByTestId('similar-listings');
  await section.scrollIntoViewIfNeeded();
  const shown = section.getByTestId('item-property');
  await expect(shown.first()).toBeVisible();
  const ids = await shown.evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-property-id'))),
  );
  // Asks for seven because the listing itself may be among them: with it removed, six are still
  // left to compare.
  const reply = await fetch(
    `${siteUrl()}/wp-json/wp/v2/property?per_page=7&orderby=date&order=desc&status=publish` +
      '&filter[property-status]=forsale&filter[property-state]=kabul&filter[property_types]=house',
  );
  const expected = ((await reply.json()) as { id: number }[])
    .map((listing) => listing.id)
    .filter((other) => other !== id)
    .slice(0, 6);
  // The three neighbours posted above guarantee this many, so the comparison cannot pass on two
  // empty lists.
  expect(expected.length).toBeGreaterThanOrEqual(3);
  expect(ids).toEqual(expected);
  await expect(section.getByText('خانه کرایی همسایه')).toHaveCount(0);
  // Scrolling to the section sends a single request, and showing the cards adds no other.
  expect(similarAsked).toHaveLength(1);
  await shown.first().scrollIntoViewIfNeeded();
  await shot(page, 'similar-listings');
});

test('saving data, similar listings wait for a tap', async ({ page }) => {
  const word = unique('صرفه');
  const title = `${word} خانه`;
  await postPublishedListing('خانه همسایه');
  await postPublishedListing(title);
  await openHome(page);
  await page.getByRole('button', { name: 'ترتیب' }).click();
  await page.getByRole('menu').getByText('حالت کم‌مصرف').click();
  // `openListing` loads the app anew after this, so the test also relies on the setting outlasting
  // a page load.
  await page.keyboard.press('Escape');
  const asked = similarRequests(page);
  await openListing(page, word, title);
  const section = page.getByTestId('similar-listings');
  await section.scrollIntoViewIfNeeded();
  const show = section.getByRole('button', { name: 'نمایش ملک‌های مشابه' });
  await expect(show).toBeVisible();
  await page.waitForTimeout(500);
  // The section is in view by now, which without the setting would have sent the request; here it
  // waits for the button.
  expect(asked).toEqual([]);
  await show.click();
  await expect(section.getByTestId('item-property').first()).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('by keyboard: the photo opens the viewer, Escape leaves the detail, the heading is the title', async ({
  page,
}) => {
  await openHome(page);
  const card = cards(page).first();
  const title = (await card.locator('.item-property__title').textContent()) ?? '';
  await card.getByRole('link').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  // The page opens with the focus on its heading; the photos come just before it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAttribute('data-photo-index', '0');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  // One step back closes the viewer alone, and the detail screen under it must still be there.
  await page.goBack();
  await expect(detail(page)).toBeVisible();
  // Puts the focus back inside the detail screen, so that Escape is pressed from there wherever
  // closing the viewer left it.
  await detail(page).getByRole('heading', { level: 1 }).focus();
  await page.keyboard.press('Escape');
  await expect(detail(page)).toHaveCount(0);
  await expect(card).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { cards, openHome } from './browseHelpers';
import dariBrowse from '../src/texts/fa/browse';

// What the home screen opens over its list without a page of its own, and how each is seen.
const overlays: {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}[] = [
  {
    name: 'results map',
    open: (page) => page.getByRole('button', { name: 'نقشه', exact: true }).click(),
    shown: (page) => page.getByTestId('home-map'),
  },
  {
    name: 'sort menu',
    open: (page) => page.getByRole('button', { name: 'ترتیب' }).click(),
    shown: (page) => page.getByRole('menu'),
  },
  {
    name: 'words field',
    open: (page) => page.getByRole('button', { name: dariBrowse.words.label }).click(),
    shown: (page) => page.getByRole('searchbox'),
  },
];

for (const overlay of overlays) {
  test(`on a first visit, back closes the ${overlay.name} and the app stays open`, async ({
    page,
  }) => {
    await openHome(page);
    const appUrl = page.url();
    // Twice: a press that stepped history back too far shows only on the next one.
    for (const round of [1, 2]) {
      await overlay.open(page);
      await expect(overlay.shown(page)).toBeVisible();
      await page.goBack();
      await expect(overlay.shown(page)).toHaveCount(0);
      expect(page.url(), `after back, round ${round}`).toBe(appUrl);
      await expect(cards(page).first()).toBeVisible();
    }
    await shot(page, `closed-${overlay.name.replace(' ', '-')}`);
  });
}

// What a Pashto reader meets: any of the app's own Dari words left on a screen. A visible text is a
// leak when it equals a Dari text of the catalogue whose Pashto differs; what the site sent (every
// string of every reply the journey received) is shown as sent and never counts.
import type { Page } from '@playwright/test';
import { PAGE_LANGUAGE } from '../src/platform/pageLanguage';
import type { Language } from '../src/texts/catalogue';
import { catalogues } from '../src/texts/testing';
import { expect } from './fixtures';

type Tree = unknown;

type Worded = (...values: string[]) => unknown;

/**
 * The Dari texts whose Pashto is another text, by their place in the catalogue; a text with a
 * value is read with one the screens show ("1"), so the words around it count too.
 */
function dariOnly(dari: Tree, pashto: Tree, found: Set<string>): Set<string> {
  if (typeof dari === 'function' && typeof pashto === 'function') {
    return dariOnly(
      String((dari as Worded)('1', '1', '1')),
      String((pashto as Worded)('1', '1', '1')),
      found,
    );
  }
  if (typeof dari === 'string') {
    if (typeof pashto === 'string' && pashto.trim() !== dari.trim()) found.add(dari.trim());
  } else if (typeof dari === 'object' && dari !== null) {
    for (const [key, value] of Object.entries(dari)) {
      dariOnly(value, (pashto as Record<string, unknown> | undefined)?.[key], found);
    }
  }
  return found;
}

export const DARI_ONLY: ReadonlySet<string> = dariOnly(catalogues.fa, catalogues.ps, new Set());

function stringsOf(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value.trim());
  else if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) stringsOf(inner, into);
  }
}

/** Watches a page's site replies; tells the app's Dari words on the screen from the site's. */
export class DariWatch {
  private readonly siteTexts = new Set<string>();

  constructor(page: Page) {
    page.on('response', (response) => {
      if (!response.url().includes('/wp-json/')) return;
      response
        .json()
        .then((body: unknown) => stringsOf(body, this.siteTexts))
        .catch(() => undefined);
    });
  }

  /** The app's own Dari texts visible now: texts, accessible names, hints, and the page title. */
  async leaks(page: Page): Promise<string[]> {
    const shown = await page.evaluate(() => {
      const texts: string[] = [document.title];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element?.checkVisibility({ visibilityProperty: true })) continue;
        texts.push(node.textContent ?? '');
      }
      for (const element of document.querySelectorAll<HTMLElement>(
        '[aria-label], [placeholder], [title], img[alt]',
      )) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          texts.push(element.getAttribute(name) ?? '');
        }
      }
      return texts;
    });
    const title = shown[0].split(' – ');
    const pieces = [...title, ...shown.slice(1)].map((text) => text.trim());
    return [...new Set(pieces)].filter(
      (text) => text !== '' && DARI_ONLY.has(text) && !this.siteTexts.has(text),
    );
  }
}

/** The language switch on screen: the account tab's row, or the first start's line. */
export const languageSwitch = (page: Page) =>
  page.getByRole('radiogroup').filter({ visible: true });

/** Chooses `language` on the switch on screen and waits until the page speaks it. */
export async function switchLanguage(page: Page, language: Language): Promise<void> {
  const name = catalogues[language].language.languageName[language];
  await languageSwitch(page).getByRole('radio', { name }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', PAGE_LANGUAGE[language]);
}

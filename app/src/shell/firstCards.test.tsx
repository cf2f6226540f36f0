/*
 * Checks that a page-1 reply becomes inert listing cards on the page, drawn one card per task, and
 * that they go away for good once hidden. The tests go through `showFirstCards` and
 * `hideFirstCards` and read the result from the document. The drawing sits in one module-level
 * slot, and a second `showFirstCards` returns false while it is taken, so the hook after each test
 * has to empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../theme/lightTheme';
import { listingJson } from '../model/fixtures';
import type { HttpReply } from '../site/httpClient';
import { BAR_HEIGHT } from './bottom_nav/TabItem';
import { hideFirstCards, showFirstCards } from './firstCards';

const reply = (data: unknown): HttpReply => ({ status: 200, headers: {}, data });
const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-testid="item-property"]')];

afterEach(hideFirstCards);

describe('the first cards', () => {
  it("draws page 1's listings, the first at once, out of reach until the app takes over", async () => {
    const listings = [listingJson({ id: 7 }), listingJson({ id: 8 })];
    expect(showFirstCards(reply(listings))).toBe(true);

    const ids = () => drawn().map((card) => card.dataset.propertyId);
    expect(ids()).toEqual(['7']);
    await vi.waitFor(() => expect(ids()).toEqual(['7', '8']));
    const host = drawn()[0].closest<HTMLElement>('[aria-hidden="true"]');
    expect(host?.inert).toBe(true);
    // The fonts come after what the first card needs, not with it: the cards use the phone's face.
    expect(document.head.querySelector('style[data-font-faces]')).toBeNull();

    hideFirstCards();
    expect(drawn()).toEqual([]);
    expect(host?.isConnected).toBe(false);
  });

  it('stops drawing once the app has taken over', async () => {
    showFirstCards(reply([listingJson({ id: 7 }), listingJson({ id: 8 })]));
    const host = drawn()[0].closest('.first-cards')!;
    hideFirstCards();
    // Long enough for the second card's timer to fire. Its draw finds that this drawing is no
    // longer the shown one and returns; without that check React would be asked to render into an
    // unmounted root, which it refuses with an error.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.childElementCount).toBe(0);
  });

  // The rows leave by different ways: no reply returns before decoding, an empty page is caught by
  // its length, and the last two throw while being decoded.
  it.each([
    ['no reply (a failed request)', undefined],
    ['an empty page', reply([])],
    ['an unreadable page', reply({ message: 'not a list' })],
    ['an unreadable listing', reply([{ id: 'seven' }])],
  ])('draws nothing for %s', (_, answer) => {
    expect(showFirstCards(answer)).toBe(false);
    expect(drawn()).toEqual([]);
    // The host is appended only after the reply has decoded, so a refused one leaves not even an
    // empty element behind.
    expect(document.body.children).toHaveLength(0);
  });

  it("writes its text as the theme writes the page body, over a blank bar of the tab bar's height", () => {
    showFirstCards(reply([listingJson()]));
    // Compares the computed style with the theme, so changing the style sheet or the theme alone
    // fails here. A computed size of 16px, for example, is compared as 1rem.
    const screen = getComputedStyle(document.querySelector('.first-cards')!);
    const theme = lightTheme();
    const body = theme.typography.body1;
    // The page sets 16 pixels to the rem.
    expect({
      color: screen.color,
      fontFamily: screen.fontFamily,
      fontSize: `${parseFloat(screen.fontSize) / 16}rem`,
      fontWeight: screen.fontWeight,
      lineHeight: screen.lineHeight,
    }).toEqual({
      color: theme.palette.text.primary,
      fontFamily: theme.typography.fontFamily,
      fontSize: body.fontSize,
      fontWeight: String(body.fontWeight),
      lineHeight: String(body.lineHeight),
    });
    expect(getComputedStyle(document.querySelector('.first-cards__bar')!).height).toBe(
      `${BAR_HEIGHT}px`,
    );
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { lightTheme } from '../theme/lightTheme';
import { listingJson } from '../model/fixtures';
import type { HttpReply } from '../site/httpClient';
import { BODY_TEXT, hideFirstCards, showFirstCards } from './firstCards';

const reply = (data: unknown): HttpReply => ({ status: 200, headers: {}, data });
const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-testid="item-property"]')];

afterEach(hideFirstCards);

describe('the first cards', () => {
  it("draws page 1's listings, out of reach until the app takes over", () => {
    const listings = [listingJson({ id: 7 }), listingJson({ id: 8 })];
    expect(showFirstCards(reply(listings))).toBe(true);

    expect(drawn().map((card) => card.dataset.propertyId)).toEqual(['7', '8']);
    const host = drawn()[0].closest<HTMLElement>('[aria-hidden="true"]');
    expect(host?.inert).toBe(true);
    expect(document.head.querySelector('style[data-font-faces]')?.textContent).toContain('Vazir');

    hideFirstCards();
    expect(drawn()).toEqual([]);
    expect(host?.isConnected).toBe(false);
  });

  it.each([
    ['no reply (a failed request)', undefined],
    ['an empty page', reply([])],
    ['an unreadable page', reply({ message: 'not a list' })],
    ['an unreadable listing', reply([{ id: 'seven' }])],
  ])('draws nothing for %s', (_, answer) => {
    expect(showFirstCards(answer)).toBe(false);
    expect(drawn()).toEqual([]);
    expect(document.body.children).toHaveLength(0);
  });

  it('writes its text as the theme writes the page body (the page sets 16 px to the rem)', () => {
    const theme = lightTheme();
    const body = theme.typography.body1;
    expect({ ...BODY_TEXT, fontSize: `${BODY_TEXT.fontSize / 16}rem` }).toEqual({
      color: theme.palette.text.primary,
      fontFamily: theme.typography.fontFamily,
      fontSize: body.fontSize,
      fontWeight: body.fontWeight,
      lineHeight: body.lineHeight,
      letterSpacing: body.letterSpacing,
    });
  });
});

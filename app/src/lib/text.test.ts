/*
 * Checks that rendered titles decode to what an HTML parser would show, and that a typed title and
 * its rendered form compare equal once reduced by `bareText`.
 */
import { describe, expect, it } from 'vitest';
import keptByWordPress from '@vornalo/contract/fixtures/wordpress/title-typography.json';
import { bareText, plainText } from './text';

/**
 * The reference result: a full parse, against which the shortcut for simple entities is measured.
 */
const parsed = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

describe('plainText', () => {
  // Some rows decode without a parser, others need one: "&#150;" lies in the range HTML remaps,
  // and "&copy;" and a bare "&" are not simple references. "&amp;lt;" must be decoded once, not
  // twice.
  it.each([
    ['Ali&#8217;s &#8220;villa&#8221; &#8212; A &amp; B', 'Ali’s “villa” — A & B'],
    ['خانه &#8211; کابل', 'خانه – کابل'],
    ['AT&#038;T &lt;b&gt;', 'AT&T <b>'],
    ['&amp;lt; stays one step', '&lt; stays one step'],
    ['&#x1F3E0; home', '🏠 home'],
    ['no entities', 'no entities'],
    ['&#150; maps as HTML does', '– maps as HTML does'],
    ['&copy; 2026', '© 2026'],
    ['AT&T', 'AT&T'],
    ['<b>bold</b> text', 'bold text'],
    ['', ''],
  ])('reads %j as the browser would show it', (html, text) => {
    expect(plainText(html)).toBe(text);
    expect(plainText(html)).toBe(parsed(html));
  });

  it('gives the empty text for none', () => {
    expect(plainText(undefined)).toBe('');
  });
});

describe('bareText', () => {
  // Typed tags and entities are WordPress's markup, not its typography.
  const typography = keptByWordPress.filter(({ typed }) => !/[<&]/.test(typed.replace(/ & /g, '')));

  it.each(typography)('reads $typed and its rendered title alike', ({ typed, rendered }) => {
    expect(bareText(plainText(rendered))).toBe(bareText(typed));
  });

  it.each([
    ["خانه ''نو''", 'خانه &#8221;نو&#8221;'],
    ['``بهار`` کابل', '&#8220;بهار&#8221; کابل'],
  ])(
    'reads %j, which WordPress renders with quotes of its own, and its rendered title alike',
    (typed, rendered) => {
      expect(bareText(plainText(rendered))).toBe(bareText(typed));
    },
  );

  // Guards against folding too much: digits count as content, so ۲ and ۳ keep two titles apart.
  it('keeps titles whose words differ apart', () => {
    expect(bareText('خانه ۲ کابل')).not.toBe(bareText('خانه ۳ کابل'));
    expect(bareText('خانه کابل')).not.toBe(bareText('خانه هرات'));
  });
});

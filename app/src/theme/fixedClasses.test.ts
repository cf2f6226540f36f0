/*
 * Checks that a class name is made on its first read and shared by equal styles, looking both at
 * the style cache's record and at the rules in the document.
 */
import { describe, expect, it } from 'vitest';
import { fixedClasses } from './fixedClasses';
import { appStyleCache } from './styleCache';

const rulesOf = (className: string) =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .filter((text) => text.includes(`.${className}`));

describe('fixedClasses', () => {
  it('puts each style in the sheet once, right to left, on the first read of its name', () => {
    const classes = fixedClasses({
      start: { marginLeft: 4, '&::before': { content: '""', left: 0 } },
      plain: { color: 'red' },
    });
    // Counted once the object exists but before a name is read: if building it inserted the
    // styles, the count could not grow by one below.
    const inserted = Object.keys(appStyleCache.inserted).length;

    const name = classes.start;
    expect(name).toMatch(/^muirtl-/);
    expect(classes.start).toBe(name);
    expect(rulesOf(name)).toEqual([
      expect.stringContaining('margin-right: 4px'),
      expect.stringMatching(/::before.*right: 0px/),
    ]);
    // Only the style that was read went in.
    expect(Object.keys(appStyleCache.inserted)).toHaveLength(inserted + 1);
  });

  it('gives equal styles the same name', () => {
    // The name comes from the style's content, so the differing keys play no part.
    expect(fixedClasses({ a: { gap: 3 } }).a).toBe(fixedClasses({ b: { gap: 3 } }).b);
  });
});

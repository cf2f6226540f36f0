import type { StylisElement, StylisPlugin } from '@emotion/cache';
import cssjanus from 'cssjanus';
import { DECLARATION, KEYFRAMES, MEDIA, RULESET } from 'stylis';
import stylisRtl from 'stylis-plugin-rtl';

// The stock plug-in writes each rule out as text, flips it and parses it again: most of the cost
// of styling a screen for the first time. A flip only ever changes one declaration at a time (a
// side in its name or value, a four-part value, a shadow's offset), so a plain rule is flipped
// declaration by declaration, and only the ones that can change. Most of those just name a side,
// and swapping the word is all the flip does to them; the rest still go through the full flip. A
// rule with comments (a "no flip" mark) and the at-rules the stock plug-in handles whole still go
// to it.

// A side's name, unless it closes a function's argument ("env(safe-area-inset-left)"): the same
// words, in the same places, that the full flip swaps.
const SIDE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?![!#$%&*-~]*?['"]?\s*\))/g;
/** Values the full flip rewrites beyond naming a side. */
const FULL_FLIP_VALUE = /ltr|rtl|resize|translate/i;
/** A shadow's horizontal offset changes sign; a background's horizontal percentage mirrors. */
const SHADOW_PROPERTY = /^(?:-[a-z]+-)?(?:box-shadow|text-shadow)$/i;
// In a box shadow the full flip changes the first shadow's first offset only, and never a zero:
// the toolkit's elevations, which all start "0px", stay as they are. (Its first use also builds
// its patterns, a tenth of a second on a slow phone, which a first screen then never pays.)
const ZERO_FIRST_OFFSET = /^\s*(?:inset\s+)?-?(?:0+\.?0*|\.0+)(?:[a-z%]+)?\s/i;
const BACKGROUND_POSITION_PROPERTY = /^(?:-[a-z]+-)?background(?:-position(?:-x)?)?$/i;
const FOUR_PART_PROPERTY = /(?:margin|padding|inset|border-width|border-style|color)$/i;
const RADIUS_PROPERTY = /^(?:-[a-z]+-)?border(?:-[a-z]+)*-radius$/i;

/** A value's parts, a function call ("rgba(0, 0, 0, 0.5)") counting as one. */
function parts(value: string): string[] {
  const found: string[] = [];
  let depth = 0;
  let part = '';
  for (const char of value.replace(/;\s*$/, '')) {
    if (char === '(') depth++;
    else if (char === ')') depth--;
    if (depth === 0 && /\s/.test(char)) {
      if (part) found.push(part);
      part = '';
    } else part += char;
  }
  if (part) found.push(part);
  return found;
}

/**
 * Whether the full flip swaps the second and fourth of four parts: only plain lengths, words,
 * colours and sums are swapped, so `env(...)` parts stay as they are.
 */
function swapsParts(value: string): boolean {
  const found = parts(value);
  return (
    found.length >= 4 &&
    found.every((part) => !part.includes('(') || /^(?:calc|rgba?|hsla?)\(/i.test(part))
  );
}

/** The value without what its function calls hold ("var(--shadow)" becomes "var"). */
function outsideFunctions(value: string): string {
  let depth = 0;
  let outside = '';
  for (const char of value) {
    if (char === '(') depth++;
    if (depth === 0) outside += char;
    if (char === ')') depth--;
  }
  return outside;
}

function split(declaration: string): { property: string; value: string } {
  const colon = declaration.indexOf(':');
  return { property: declaration.slice(0, colon).trim(), value: declaration.slice(colon + 1) };
}

/** Whether the full flip is needed, beyond swapping a side's name. */
function needsFullFlip(property: string, value: string): boolean {
  return (
    FULL_FLIP_VALUE.test(value) ||
    (SHADOW_PROPERTY.test(property) &&
      /\d/.test(outsideFunctions(value)) &&
      !(/box-shadow$/i.test(property) && ZERO_FIRST_OFFSET.test(value))) ||
    (BACKGROUND_POSITION_PROPERTY.test(property) && value.includes('%')) ||
    (FOUR_PART_PROPERTY.test(property) && swapsParts(value)) ||
    (RADIUS_PROPERTY.test(property) && parts(value).length >= 2)
  );
}

/** Whether flipping this declaration ("margin-left:8px;") could change it. */
export function mayFlip(declaration: string): boolean {
  const { property, value } = split(declaration);
  return /left|right/i.test(declaration) || needsFullFlip(property, value);
}

/** The flipped text of one declaration, as the stock plug-in would write it. */
function flip(declaration: string): string {
  const { property, value } = split(declaration);
  if (needsFullFlip(property, value)) return cssjanus.transform(declaration);
  return declaration.replace(
    SIDE_WORD,
    (_, before: string, side: string) => before + (side === 'left' ? 'right' : 'left'),
  );
}

/** A rule the stock plug-in would flip as a whole, holding declarations only. */
function plainRule(
  element: StylisElement,
): element is StylisElement & { children: StylisElement[] } {
  const parent = element.parent;
  return (
    element.type === RULESET &&
    (!parent || parent.type === MEDIA || parent.type === RULESET) &&
    Array.isArray(element.children) &&
    element.children.every((child) => child.type === DECLARATION)
  );
}

/** Keyframes with nothing to flip in any frame, like a spinner's turn. */
function keyframesWithoutSides(element: StylisElement): boolean {
  return (
    element.type === KEYFRAMES &&
    Array.isArray(element.children) &&
    element.children.every(
      (frame) =>
        frame.type === RULESET &&
        Array.isArray(frame.children) &&
        frame.children.every((child) => child.type === DECLARATION && !mayFlip(child.value)),
    )
  );
}

/**
 * Puts the flipped text ("margin-right:8px;") in the declaration's parts, before the text is
 * written, as the stock plug-in's fresh parse would.
 */
function flipDeclaration(declaration: StylisElement, flipped: string): void {
  if (flipped === declaration.value) return;
  const colon = flipped.indexOf(':');
  declaration.value = flipped;
  declaration.props = flipped.slice(0, colon);
  declaration.children = flipped.slice(colon + 1).replace(/;$/, '');
  declaration.length = colon;
}

/** Flips left and right in the CSS, with the stock plug-in's result. */
export const rtlPlugin: StylisPlugin = (element, index, children, callback) => {
  if (keyframesWithoutSides(element)) return undefined;
  if (!plainRule(element)) return stylisRtl(element, index, children, callback);
  for (const declaration of element.children) {
    if (mayFlip(declaration.value)) flipDeclaration(declaration, flip(declaration.value));
  }
  return undefined;
};

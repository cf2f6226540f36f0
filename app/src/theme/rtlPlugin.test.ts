/*
 * Holds the app's right-to-left plug-in to the output of stylis-plugin-rtl: both run in the same
 * stylis pipeline and must write the same string, first for chosen rules, then for a thousand
 * generated ones. A last table checks mayFlip by itself, with texts that mirroring changes and
 * texts it leaves as they are.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { compile, middleware, serialize, stringify } from 'stylis';
import stylisRtl from 'stylis-plugin-rtl';
import { mayFlip, rtlPlugin } from './rtlPlugin';

// The app's Emotion pipeline: the flip, then the text.
const withStockPlugin = (css: string) =>
  serialize(compile(css), middleware([stylisRtl, stringify]));
/**
 * Differs from the pipeline above in the plug-in alone, so a difference in the text comes from
 * there.
 */
const withOurPlugin = (css: string) => serialize(compile(css), middleware([rtlPlugin, stringify]));

describe('rtlPlugin', () => {
  it.each([
    ['.a{color:red;display:flex;font-size:14px}'],
    ['.a{margin-left:8px;padding:0 16px}'],
    ['.a{margin:1px 2px 3px 4px}'],
    ['.a{padding:1px 2px 3px}'],
    ['.a{border-radius:4px 0 0 4px}'],
    ['.a{box-shadow:2px 1px 3px rgba(0,0,0,.2)}'],
    ['.a{text-align:left;float:right}'],
    ['.a{transform:translateX(4px) rotate(90deg)}'],
    ['.a{background-position:10% 50%;cursor:e-resize}'],
    ['.a{inset:0 auto auto 0}'],
    ['.a:hover{user-select:none;transition:left 200ms}'],
    ['@media (min-width:600px){.a{padding-right:24px;color:blue}}'],
    [
      '.a{padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)}',
    ],
    ['.a{color:red}.a .b{right:0}'],
    ['.a{/* @noflip */ left:0;color:red}'],
    ['@keyframes k{0%{left:0}100%{left:10px}}'],
    ['@keyframes k{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}'],
    [
      '@keyframes k{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dashoffset:-15px}}',
    ],
    ['@keyframes k{0%{transform:translateX(2px) rotate(0)}100%{margin:1px 2px 3px 4px}}'],
    ['@keyframes k{/* @noflip */0%{left:0}}'],
    ['.a::placeholder{color:grey;opacity:1}'],
  ])('writes %s as the stock plug-in does', (css) => {
    // Whole strings are compared, so declarations that do not flip, their order and the noflip
    // cases have to match as well.
    expect(withOurPlugin(css)).toBe(withStockPlugin(css));
  });

  it('writes any rule of common declarations as the stock plug-in does', () => {
    // Mixes properties whose name flips (margin-left), whose value may flip (text-align, margin
    // with four lengths) and which stay as they are (color).
    const property = fc.constantFrom(
      'color',
      'margin',
      'margin-left',
      'padding',
      'padding-inline-start',
      'border',
      'border-width',
      'border-radius',
      'border-top-right-radius',
      'left',
      'right',
      'inset',
      'text-align',
      'float',
      'box-shadow',
      'transform',
      'background',
      'cursor',
      'display',
      'flex',
      'background-position',
      'border-left',
      'padding-right',
      'text-shadow',
      'background-color',
      'border-start-start-radius',
      'scroll-margin',
      'outline-color',
      'width',
      'transition',
      'direction',
      'user-select',
      'justify-content',
    );
    // Values meet properties at random, so many pairs are not meaningful CSS, such as color:10%
    // 50%. That does no harm, as only equal output counts. Several values put a direction word or
    // a length where a loose pattern could catch it, as in url(a-left.png) or var(--shadow-2px).
    const value = fc.constantFrom(
      '0',
      '8px',
      '0 auto',
      '1px 2px 3px 4px',
      '1px 2px 3px',
      'left',
      'right',
      'center',
      'calc(100% - 8px) 0 0 4px',
      'translateX(4px)',
      '2px 2px 4px #000',
      'rtl',
      'e-resize',
      'flex-start',
      'left 200ms ease',
      'none',
      'url(a-left.png) no-repeat 0 0',
      '10% 50%',
      'left top',
      '4px !important',
      '1px 0 0 2px !important',
      'pointer',
      'scale(2)',
      'var(--x)',
      'calc(50% - 4px)',
      'max(left, 2px)',
      '#f5f5f5',
      '4px 8px',
      'rgba(0, 0, 0, 0.87)',
      'env(safe-area-inset-right)',
      'env(a-top) env(a-right) env(a-bottom) env(a-left)',
      'max(left, 2px)',
      'calc(1px + 2px) 2px 3px 4px',
      'url("x-right.png")',
      'var(--shadow-2px)',
      'center 20%',
      '0 2px 1px -1px rgba(0,0,0,0.2)',
      '0px 2px 1px -1px rgba(0,0,0,0.2),3px 1px 1px 0px rgba(0,0,0,0.14)',
      'inset 0 -1px 0 red',
      '0.5px 0 red',
      '0 2px 3px red',
      'rgb(1, 2, 3) red blue rgb(4, 5, 6)',
    );
    const declaration = fc.tuple(property, value).map(([p, v]) => `${p}:${v}`);
    // With up to five declarations in a rule, one that flips can stand beside one that does not,
    // and a property can occur twice.
    const rule = fc
      .array(declaration, { minLength: 1, maxLength: 5 })
      .map((d) => `.x{${d.join(';')}}`);
    // When a rule gives different output, fast-check shrinks it and reports the smaller failing
    // rule.
    fc.assert(
      fc.property(rule, (css) => withOurPlugin(css) === withStockPlugin(css)),
      { numRuns: 1000 },
    );
  });

  // The property name alone does not decide. A single radius of 4px is its own mirror image, while
  // 4px 0 swaps its corners. A shadow depends on its horizontal offset: 0px 2px stays, 0.5px 0
  // moves, and in inset 0 -1px the non-zero length is the vertical one.
  it.each([
    ['color:red;', false],
    ['padding:0 16px;', false],
    ['margin:1px 2px 3px 4px;', true],
    ['margin-left:4px;', true],
    ['box-shadow:1px 0 0 #000;', true],
    ['box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 3px 0px rgba(0,0,0,0.12);', false],
    ['box-shadow:inset 0 -1px red;', false],
    ['box-shadow:0.5px 0 red;', true],
    ['text-shadow:0 2px 3px red;', true],
    ['box-shadow:var(--Paper-shadow);', false],
    ['background-position:center;', false],
    ['background-position:10% 50%;', true],
    ['background-color:#fff;', false],
    ['border-radius:4px;', false],
    ['border-radius:4px 0;', true],
    ['cursor:pointer;', false],
    ['color:rgba(0, 0, 0, 0.87);', false],
    ['border-color:red rgb(0, 0, 0) blue green;', true],
    ['transform:scale(2);', false],
    ['transform:translateX(2px);', true],
  ])('%s may flip: %s', (text, expected) => {
    expect(mayFlip(text)).toBe(expected);
  });
});

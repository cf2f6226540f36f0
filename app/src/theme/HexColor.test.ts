/*
 * Checks the parsing of colour texts, the alpha steps of the swatch and the values that end up in
 * the finished theme. A parsed colour is compared both as a number, where alpha is the top byte,
 * and as CSS, where it is a rounded fraction at the end: 0x80 is 128, and 128 / 255 gives 0.502.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor';
import { primarySwatch } from './colors';
import { lightTheme } from './lightTheme';

describe('HexColor', () => {
  it.each([
    ['#54D3C2', 0xff54d3c2, '#54d3c2'],
    ['54d3c2', 0xff54d3c2, '#54d3c2'],
    ['#80FF5252', 0x80ff5252, 'rgba(255, 82, 82, 0.502)'],
    ['##024b9c', 0xff024b9c, '#024b9c'],
    ['00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (text, value, css) => {
    const color = HexColor(text);
    // The number must be unsigned: as a signed 32-bit integer 0xff54d3c2 would be negative and
    // differ from the literal.
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });
});

describe('primary swatch', () => {
  it('runs from fully transparent to alpha 253', () => {
    expect(primarySwatch[50].alpha).toBe(0);
    expect(primarySwatch[500].alpha).toBe(153);
    expect(primarySwatch[900].alpha).toBe(253);
    // The mask drops the alpha byte and leaves the red, green and blue that the shades share.
    expect(primarySwatch[900].value & 0xffffff).toBe(0x0fc0c8);
  });
});

describe('lightTheme', () => {
  const theme = lightTheme();
  it.each([
    ['font family', theme.typography.fontFamily?.split(',')[0], 'Vazir'],
    ['primary', theme.palette.primary.main, '#024b9c'],
    ['darker primary', theme.palette.primary.dark, 'rgba(2, 75, 156, 0.984)'],
    // ARGB 0FC0C848 read as written: alpha 0x0F.
    ['button colour', theme.palette.buttonColor, 'rgba(192, 200, 72, 0.059)'],
    ['page background', theme.palette.background.default, '#f5f5f5'],
    ['background', theme.palette.background.paper, '#ffffff'],
    ['hint', theme.palette.hint, '#757575'],
    ['error', theme.palette.error.main, '#e53935'],
    ['direction', theme.direction, 'rtl'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

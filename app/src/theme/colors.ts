/*
 * Holds the theme's colours as alpha-red-green-blue numbers and derives the ten swatch shades from
 * one turquoise by replacing its alpha byte alone.
 */
import { Color } from './HexColor';

export const primaryColor = new Color(0xff024b9c);
/**
 * The primary blue with alpha 0xfb: 251 / 255 comes out as 0.984 in CSS.
 */
export const primaryDarkColor = new Color(0xfb024b9c);

// The turquoise swatch: one colour, ten alpha bytes.
const turquoise = new Color(0xff0fc0c8);
const swatchAlpha = {
  50: 0,
  100: 25,
  200: 51,
  300: 102,
  400: 127,
  500: 153,
  600: 178,
  700: 204,
  800: 229,
  900: 253,
} as const;
export type SwatchShade = keyof typeof swatchAlpha;

/**
 * Object.entries yields the shades as strings, hence the string keys in the type; indexing with
 * the number 500 still works.
 */
export const primarySwatch = Object.freeze(
  Object.fromEntries(
    Object.entries(swatchAlpha).map(([shade, alpha]) => [shade, turquoise.withAlpha(alpha)]),
  ) as Record<`${SwatchShade}`, Color>,
);
/** The swatch's own colour value. */
export const primarySwatchValue = new Color(0x0fc0c848);
/** What screens call "the accent colour". */
export const accentColor = primarySwatch[500];

export const scaffoldBackground = new Color(0xfff5f5f5);
export const hintColor = new Color(0xff757575);
export const errorColor = new Color(0xffe53935);
export const redAccent = new Color(0xffff5252);
export const successGreen = new Color(0xff4caf50);
export const amber = new Color(0xffffc107);

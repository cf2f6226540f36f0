import { createTheme, type Theme } from '@mui/material/styles';
import { toolkitTexts } from './toolkitTexts';
import {
  accentColor,
  errorColor,
  hintColor,
  primaryColor,
  primaryDarkColor,
  primarySwatchValue,
  scaffoldBackground,
} from './colors';
import { appFontFamily } from './fonts';

declare module '@mui/material/styles' {
  interface Palette {
    accent: Palette['primary'];
    hint: string;
    buttonColor: string;
  }
  interface PaletteOptions {
    accent?: PaletteOptions['primary'];
    hint?: string;
    buttonColor?: string;
  }
}

const darkText = 'rgba(0, 0, 0, 0.87)';
const secondaryText = '#616161';

/**
 * Where the keyboard is: a 2-pixel ring in the primary blue (8.6:1 on white), white on the blue
 * app bars. Text fields show their own focused line instead; what only script focuses (a page's
 * heading, a dialog's frame), and an element whose frame draws the ring for it, show none; a menu's
 * items, focused by the arrow keys, keep theirs, inside their row. Doubled selectors outrank the
 * controls' own "outline: 0".
 */
const focusRing = {
  '.Mui-focusVisible.Mui-focusVisible, :focus-visible:focus-visible': {
    outline: `2px solid ${primaryColor.css}`,
    outlineOffset: '2px',
  },
  '.MuiAppBar-root .Mui-focusVisible.Mui-focusVisible, .MuiAppBar-root :focus-visible:focus-visible':
    { outlineColor: '#fff' },
  'input:focus-visible:focus-visible, textarea:focus-visible:focus-visible, [tabindex="-1"]:not([role="menuitem"], [role="option"]):focus-visible:focus-visible, [data-focus-ring="frame"]:focus-visible:focus-visible':
    { outline: 'none' },
  '[role="menuitem"]:focus-visible:focus-visible, [role="option"]:focus-visible:focus-visible': {
    outlineOffset: '-2px',
  },
  // A tab of the bottom bar rings its whole cell: the selected tab's own icon is hidden.
  '[data-tab-key] button:focus-visible:focus-visible': { outline: 'none' },
  '[data-tab-key]:has(button:focus-visible)': {
    outline: `2px solid ${primaryColor.css}`,
    outlineOffset: '-2px',
  },
} as const;

/** The app's one theme, in the language shown. Pixel sizes throughout so the phone's font setting does not rescale it. */
export function lightTheme(): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: primaryColor.css, dark: primaryDarkColor.css, contrastText: '#fff' },
        // The light turquoise is a fill behind dark text: white on it is 1.7:1, near-black 12:1.
        secondary: { main: accentColor.css, contrastText: darkText },
        accent: { main: accentColor.css, contrastText: darkText },
        error: { main: errorColor.css },
        background: { default: scaffoldBackground.css, paper: '#ffffff' },
        hint: hintColor.css,
        buttonColor: primarySwatchValue.css,
        // Grey 700, not the hint's grey 600: that is 4.2:1 on the page's grey, below 4.5:1.
        text: { secondary: secondaryText },
      },
      typography: { fontFamily: appFontFamily, htmlFontSize: 16, fontSize: 14 },
      components: {
        // Menus, dialogs, sheets and snack bars are drawn outside the root, straight under body;
        // form controls do not inherit a family by themselves (Chromium gives buttons Arial).
        MuiCssBaseline: {
          styleOverrides: {
            body: { fontFamily: appFontFamily },
            'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
            ...focusRing,
            // The fields' faint placeholder grey is 2.6:1 on white; the doubled class outranks it.
            '.MuiInputBase-input.MuiInputBase-input::placeholder': { color: '#757575', opacity: 1 },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0 },
        },
        // The bottom app bar: white, raised by elevation 5.
        MuiBottomNavigation: {
          styleOverrides: {
            root: ({ theme }) => ({ backgroundColor: '#fff', boxShadow: theme.shadows[5] }),
          },
        },
        MuiButton: { styleOverrides: { root: { fontFamily: appFontFamily } } },
      },
    },
    toolkitTexts(),
  );
}

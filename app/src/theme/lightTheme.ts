import { createTheme, type Theme } from '@mui/material/styles';
import { persianComponentTexts } from './persianTexts';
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

/** The app's one theme. Pixel sizes throughout so the phone's font setting does not rescale it. */
export function lightTheme(): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: primaryColor.css, dark: primaryDarkColor.css, contrastText: '#fff' },
        secondary: { main: accentColor.css, contrastText: '#fff' },
        accent: { main: accentColor.css, contrastText: '#fff' },
        error: { main: errorColor.css },
        background: { default: scaffoldBackground.css, paper: '#ffffff' },
        hint: hintColor.css,
        buttonColor: primarySwatchValue.css,
        text: { secondary: hintColor.css },
      },
      typography: { fontFamily: appFontFamily, htmlFontSize: 16, fontSize: 14 },
      components: {
        // Menus, dialogs, sheets and snack bars are drawn outside the root, straight under body;
        // form controls do not inherit a family by themselves (Chromium gives buttons Arial).
        MuiCssBaseline: {
          styleOverrides: {
            body: { fontFamily: appFontFamily },
            'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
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
    persianComponentTexts,
  );
}

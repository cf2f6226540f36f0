import { createTheme, type Theme } from '@mui/material/styles';
import { toolkitTexts } from './toolkitTexts';
import { HexColor } from './HexColor';
import { appFontFamily } from './fonts';
import { perLanguage } from '../lib/perLanguage';

// WorkSans has Latin letters only: Persian text in these styles falls back to Vazir, not to
// whatever sans-serif face the phone has.
const workSans = `WorkSans, ${appFontFamily}`;

/** The filter screen's own look: turquoise, white surfaces, WorkSans on buttons and small print. */
export const HotelAppTheme = {
  /** Built on first use in the language shown and kept for the run. */
  buildLightTheme: perLanguage((): Theme => {
    const primary = HexColor('#54D3C2').css;
    return createTheme(
      {
        direction: 'rtl',
        palette: {
          mode: 'light',
          primary: { main: primary, contrastText: '#fff' },
          secondary: { main: primary, contrastText: '#fff' },
          error: { main: HexColor('#FFB00020').css },
          background: { default: HexColor('#FFF6F6F6').css, paper: '#ffffff' },
        },
        typography: {
          fontFamily: appFontFamily,
          button: { fontFamily: workSans, textTransform: 'none' },
          caption: { fontFamily: workSans },
          overline: { fontFamily: workSans },
        },
        components: {
          MuiButton: {
            styleOverrides: { root: { minWidth: 88, height: 36 } },
          },
        },
      },
      toolkitTexts(),
    );
  }),
};

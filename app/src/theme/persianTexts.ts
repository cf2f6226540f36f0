import type { ThemeOptions } from '@mui/material/styles';

/**
 * The toolkit's own texts that the app's screens can show, in Persian. Written here rather than
 * taken from the toolkit's locale module, which builds a number formatter as it loads: a cost a
 * slow phone pays before its first screen, for pagination the app never shows.
 */
export const persianComponentTexts: ThemeOptions = {
  components: {
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'پاک‌کردن',
        closeText: 'بستن',
        loadingText: 'در حال بارگذاری…',
        noOptionsText: 'بی‌نتیجه',
        openText: 'بازکردن',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
  },
};

import type { ThemeOptions } from '@mui/material/styles';
import { texts } from '../texts/catalogue';

/**
 * The toolkit's own texts that the app's screens can show, in the language shown. Written here
 * rather than taken from the toolkit's locale modules, which build a number formatter as they
 * load: a cost a slow phone pays before its first screen, for pagination the app never shows.
 */
export function toolkitTexts(): ThemeOptions {
  const { toolkit } = texts().common;
  return {
    components: {
      MuiAutocomplete: {
        defaultProps: {
          clearText: toolkit.clear,
          closeText: toolkit.close,
          loadingText: toolkit.loading,
          noOptionsText: toolkit.noOptions,
          openText: toolkit.open,
        },
      },
      MuiAlert: { defaultProps: { closeText: toolkit.close } },
    },
  };
}

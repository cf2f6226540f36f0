import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { useTexts } from '../texts/useTexts';
import { lightTheme } from './lightTheme';
import { perLanguage } from '../lib/perLanguage';

export enum MyThemeKeys {
  LIGHT = 'LIGHT',
}

const light = perLanguage(lightTheme);

export const MyThemes = {
  /** Built on first use in the language shown and kept for the run. */
  get ligh(): Theme {
    return light();
  },
  getThemeFromKey(key: MyThemeKeys): Theme {
    switch (key) {
      case MyThemeKeys.LIGHT:
        return MyThemes.ligh;
    }
  },
};

interface CustomThemeState {
  theme: Theme;
}

const _CustomTheme = createContext<CustomThemeState | undefined>(undefined);

/** The theme holder at the very top of the tree; the theme follows the language shown. */
export function CustomTheme({
  child,
  initialThemeKey,
}: {
  child: ReactNode;
  initialThemeKey: MyThemeKeys;
}) {
  useTexts();
  const theme = MyThemes.getThemeFromKey(initialThemeKey);
  const state = useMemo<CustomThemeState>(() => ({ theme }), [theme]);
  return <_CustomTheme.Provider value={state}>{child}</_CustomTheme.Provider>;
}

/** `CustomTheme.of(context)`: the current theme data. */
export function useCustomTheme(): Theme {
  const state = useContext(_CustomTheme);
  if (!state) throw new Error('useCustomTheme outside CustomTheme');
  return state.theme;
}

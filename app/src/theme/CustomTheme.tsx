import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { lightTheme } from './lightTheme';

export enum MyThemeKeys {
  LIGHT = 'LIGHT',
}

let light: Theme | undefined;

export const MyThemes = {
  /** Built on first use and kept for the run. */
  get ligh(): Theme {
    light ??= lightTheme();
    return light;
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

/** The theme holder at the very top of the tree. */
export function CustomTheme({
  child,
  initialThemeKey,
}: {
  child: ReactNode;
  initialThemeKey: MyThemeKeys;
}) {
  const [state] = useState<CustomThemeState>(() => ({
    theme: MyThemes.getThemeFromKey(initialThemeKey),
  }));
  return <_CustomTheme.Provider value={state}>{child}</_CustomTheme.Provider>;
}

/** `CustomTheme.of(context)`: the current theme data. */
export function useCustomTheme(): Theme {
  const state = useContext(_CustomTheme);
  if (!state) throw new Error('useCustomTheme outside CustomTheme');
  return state.theme;
}

/*
 * Builds inline styles from the theme passed in, so the primary colour follows its palette; the
 * heading's words are looked up afresh on each call.
 */
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { texts } from '../texts/catalogue';

export function feature_style(theme: Theme): CSSProperties {
  return { color: theme.palette.primary.main, fontSize: 20 };
}

/** The search-type chooser's heading, in the language shown. */
export function welcomeText(theme: Theme): { text: string; style: CSSProperties } {
  return {
    text: texts().common.searchTypeHeading,
    style: { color: theme.palette.primary.main, fontSize: 30 },
  };
}

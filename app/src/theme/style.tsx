import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

export function feature_style(theme: Theme): CSSProperties {
  return { color: theme.palette.primary.main, fontSize: 20 };
}

export const welcomeTextLabel = 'نوعیت جستجو را انتخاب نمایید:';

export function welcomeText(theme: Theme): { text: string; style: CSSProperties } {
  return { text: welcomeTextLabel, style: { color: theme.palette.primary.main, fontSize: 30 } };
}

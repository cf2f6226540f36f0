/*
 * Lays out a screen's top bar from the navigator's state and the texts of the language shown. The
 * leading button appears only while there is something to pop, so a root page gets none. Pressing
 * it calls `back()`, not `pop()`, so an open menu or a question about unsent typing is dealt with
 * before the page goes.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import { useNavigator } from './navigatorContext';
import { useTexts } from '../texts/useTexts';

/**
 * The arrow points right, which is the way back in a right-to-left layout. These keys also pick
 * the button's label from `appBar`, so a new kind needs a text there too.
 */
const leading = {
  back: <ArrowForward />,
  close: <Close />,
} as const;

/** The app bar of a pushed screen: the back (or close) button at the start, then the title. */
export function ScreenAppBar({
  title,
  centerTitle = false,
  titleSize = 20,
  leadingKind = 'back',
  actions,
}: {
  title: string;
  /**
   * A centred title leaves the flex flow and keeps 56 pixels free on both sides, so it is centred
   * on the bar whatever buttons are shown.
   */
  centerTitle?: boolean;
  titleSize?: number;
  leadingKind?: keyof typeof leading;
  /** Buttons at the bar's far end. */
  actions?: ReactNode;
}) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  const { appBar } = useTexts().common;
  return (
    <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ position: 'relative' }}>
        {canPop && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label={appBar[leadingKind]}
            onClick={() => navigator.back()}
          >
            {leading[leadingKind]}
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          sx={{
            fontSize: titleSize,
            fontWeight: 500,
            ...(centerTitle
              ? { position: 'absolute', left: 56, right: 56, textAlign: 'center' }
              : { mx: 1 }),
          }}
        >
          {title}
        </Typography>
        {actions && <Box sx={{ marginInlineStart: 'auto', display: 'flex' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}

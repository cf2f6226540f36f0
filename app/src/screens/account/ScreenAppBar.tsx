/*
 * Renders a flat heading bar whose back button exists only while the navigator has a page to pop,
 * and pops one page when pressed.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '../../shell/navigator';

/** The app bar of a pushed account screen: the back button at the start, then the title. */
export function ScreenAppBar({
  title,
  centerTitle = false,
}: {
  title: string;
  /**
   * When true, the title leaves the flex flow and is inset 56 pixels on both sides, so the back
   * button cannot shift it: in a 360-pixel toolbar it spans 56 to 304, centred on 180.
   */
  centerTitle?: boolean;
}) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ position: 'relative' }}>
        {canPop && (
          <IconButton
            color="inherit"
            edge="start"
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
          >
            <ArrowForward />
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          sx={{
            fontSize: 20,
            fontWeight: 500,
            ...(centerTitle
              ? { position: 'absolute', left: 56, right: 56, textAlign: 'center' }
              : { mx: 1 }),
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

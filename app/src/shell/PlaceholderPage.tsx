import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from './navigator';

/** Stands in for a screen that is not built yet, named by its route. */
export function PlaceholderPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            color="inherit"
            edge="start"
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
          >
            <ArrowForward />
          </IconButton>
          <Typography variant="h6" dir="ltr">
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }} dir="ltr">
        {name}
      </Typography>
    </>
  );
}

import Typography from '@mui/material/Typography';
import { ScreenAppBar } from '../navigation/ScreenAppBar';

/** Stands in for a screen that is not built yet, named by its route. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <>
      <ScreenAppBar title={name} />
      <Typography sx={{ p: 3 }} dir="ltr">
        {name}
      </Typography>
    </>
  );
}

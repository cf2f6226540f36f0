import Box from '@mui/material/Box';

/** The four-tab dashboard (being built). */
export function Dashboard() {
  return <Box sx={{ p: 2 }}>Dashboard</Box>;
}

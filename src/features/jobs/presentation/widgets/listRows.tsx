import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The rows of a list page or tab: inset 20 at the sides, room for the navigation bar at the end. */
export function ListRows({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        padding: '12px 20px 100px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children}
    </Box>
  );
}

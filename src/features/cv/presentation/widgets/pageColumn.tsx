import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The padded column of a page's content; it scrolls unless a scrolling area holds it. */
export function PageColumn({ children, scrolls = true }: { children: ReactNode; scrolls?: boolean }) {
  return (
    <Box
      // A scrolling area without controls of its own scrolls by keyboard once focused.
      tabIndex={scrolls ? 0 : undefined}
      sx={{
        flex: scrolls ? '1 1 auto' : undefined,
        minHeight: scrolls ? 0 : undefined,
        overflowY: scrolls ? 'auto' : undefined,
        overscrollBehaviorY: 'contain',
        px: '20px',
        pt: '20px',
        pb: '32px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      {children}
    </Box>
  );
}

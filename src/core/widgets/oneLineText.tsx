import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { oneLineCss } from '@/core/theme/appTypography';

/** Text kept on one line inside a flex row, ellipsised when the row is too narrow for it. */
export function OneLineText({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ minWidth: 0, ...oneLineCss }}>
      {children}
    </Box>
  );
}

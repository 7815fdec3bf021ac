import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/theme/color';
import { useBottomBarInset } from '../bottomBarInset';
import { useSheetTitleId } from './sheetContext';

export interface AppSheetProps {
  children: ReactNode;
  title?: string;
  /** Shown only with a title. */
  subtitle?: string;
  /** Pinned under the content (as a rule a full-width button). */
  footer?: ReactNode;
}

/**
 * The body of the app's bottom sheets: an optional title block, the content scrolling under it, and an
 * optional footer that stays at the bottom above the system inset. At most 92 % of the screen high.
 */
export function AppSheet({ children, title, subtitle, footer }: AppSheetProps) {
  const theme = useTheme();
  const titleId = useSheetTitleId(!!title);
  // Snack bars shown while the sheet is open float above its footer, as above a page's bottom bar.
  const footerRef = useBottomBarInset<HTMLDivElement>();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: '92dvh', minHeight: 0, flex: '0 1 auto' }}
    >
      {title && (
        <Box sx={{ flexShrink: 0, padding: '4px 20px 12px 20px', textAlign: 'start' }}>
          <Typography variant="headlineSmall" component="h2" id={titleId}>
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      )}
      <Box
        data-testid="app-sheet-content"
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: footer ? '0 20px 16px 20px' : '0 20px calc(16px + env(safe-area-inset-bottom, 0px)) 20px',
        }}
      >
        {children}
      </Box>
      {footer && (
        <Box
          ref={footerRef}
          sx={{
            flexShrink: 0,
            padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px)) 20px',
            backgroundColor: argbToCss(theme.scheme.surface),
            borderTop: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
          }}
        >
          {footer}
        </Box>
      )}
    </Box>
  );
}

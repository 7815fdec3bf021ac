/*
 * Lays out a heading row with the title and optional subtitle on the left and an optional text
 * button on the right. The text column takes all the free width and may shrink, so a long title
 * wraps instead of pushing the button out.
 */
import { Box, Button, Typography } from '@mui/material';
import { type Insets, cssInsets } from './insets';

/** A page section: title, then its content; the action shows only with both label and callback. */
export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
}: {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Zero on all sides by default, so the header lines up with its parent's edges unless the caller
   * asks for an inset.
   */
  padding?: Insets;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: cssInsets(padding) }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleLarge" component="h2">
          {title}
        </Typography>
        {subtitle && (
          <Typography variant="bodyMedium" sx={{ mt: '2px' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {actionLabel && onAction && (
        <>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Button variant="text" onClick={onAction}>
            {actionLabel}
          </Button>
        </>
      )}
    </Box>
  );
}

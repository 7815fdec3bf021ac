/*
 * Lays out one step of a list of instructions as a row, with the number's circle kept at a fixed
 * size and the text taking the remaining width.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/theme';

/** One numbered instruction: the number in a tinted circle, title and body. */
export function NumberedStep({
  number,
  title,
  body,
  last = false,
}: {
  /**
   * Printed as given; the caller does the counting, since a step does not know its position.
   */
  number: number;
  title: string;
  body: string;
  /**
   * Drops the 16px gap below the step, so that the list ends flush with its container. Leaving it
   * out on the final step adds that space at the bottom.
   */
  last?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', pb: last ? 0 : '16px' }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: argbToCss(theme.scheme.primary, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="labelMedium" component="span" sx={{ color: argbToCss(theme.scheme.primary) }}>
          {number}
        </Typography>
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p">
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: '2px', color: argbToCss(theme.scheme.onSurfaceVariant) }}
        >
          {body}
        </Typography>
      </Box>
    </Box>
  );
}

/*
 * Draws one chat message as a rounded box, with `message.mine` choosing its side, its corners and
 * its colours. The user's own bubble takes its fill from `accent`, while the other party's takes
 * fill and border from the theme and the palette. The component keeps no state, so the look
 * follows entirely from the two props and the current theme.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/theme/color';
import type { ChatMessage } from '@/data/models';
import { messageTime } from '../../application/chatText';
import type { ChatAccent } from './chatAccent';
import { BrandColors } from '@/core/theme/palette';

/** One message: the user's own on the right in the accent colour, the other party's on the left. */
export function MessageBubble({ message, accent }: { message: ChatMessage; accent: ChatAccent }) {
  const theme = useTheme();
  // Also sets `data-mine`, which is left out for the other party: React would write a `false`
  // there as the text "false", and a `[data-mine]` selector would then match both sides.
  const mine = message.mine;
  // Matters only for the other party's bubble: dark swaps the surface fill for `darkCard` and
  // drops the shadow.
  const dark = theme.brightness === 'dark';
  // An empty text here leaves out the whole time line below the body; the `<time>` element still
  // carries the raw `createdAt`.
  const time = messageTime(message.createdAt);
  const textColour = mine ? argbToCss(BrandColors.white) : argbToCss(theme.scheme.onSurface);
  return (
    <Box
      data-testid="chat-bubble"
      data-mine={mine || undefined}
      sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}
    >
      <Box
        sx={{
          maxWidth: '78%',
          padding: '10px 14px 8px 14px',
          borderRadius: mine ? '20px 20px 8px 20px' : '20px 20px 20px 8px',
          bgcolor: mine
            ? argbToCss(accent.fill)
            : argbToCss(dark ? BrandColors.darkCard : theme.scheme.surface),
          border: mine ? undefined : `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
          boxShadow: mine || dark ? 'none' : `0 2px 8px ${argbToCss(BrandColors.slate900, 0.06)}`,
          overflowWrap: 'anywhere',
        }}
      >
        <Typography variant="bodyMedium" component="p" sx={{ color: textColour, whiteSpace: 'pre-wrap' }}>
          {message.body}
        </Typography>
        {time && (
          <Typography
            variant="labelSmall"
            component="p"
            sx={{
              mt: '4px',
              textAlign: 'end',
              color: mine ? argbToCss(BrandColors.white, 0.9) : argbToCss(theme.scheme.onSurfaceVariant),
            }}
          >
            <time dateTime={message.createdAt}>{time}</time>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

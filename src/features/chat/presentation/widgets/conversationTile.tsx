import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import { useT } from '@/core/i18n';
import { oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { relativeTime } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import type { ChatConversation } from '@/data/models';
import { contextTitleOf, conversationPreview, unreadBadgeText } from '../../application/chatText';
import type { ChatAccent } from './chatAccent';
import { BrandColors } from '@/core/theme/palette';

const oneLine = { ...oneLineCss, minWidth: 0 } as const;
const RING_GREY = BrandColors.slate300;
/** Read by screen readers, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** One conversation of the inbox; unread ones are raised and drawn in the accent colour. */
export function ConversationTile({
  conversation,
  accent,
  onTap,
}: {
  conversation: ChatConversation;
  accent: ChatAccent;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { t } = useT();
  const unread = conversation.unreadCount >= 1;
  const badge = unreadBadgeText(conversation.unreadCount);
  const context = contextTitleOf(conversation).trim();
  const time = conversation.lastMessageAt ? relativeTime(conversation.lastMessageAt) : '';
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <AppCard
      onTap={onTap}
      radius={20}
      elevated={unread}
      border={unread ? { width: 1.5, color: accent.base } : undefined}
    >
      <Box
        data-testid="conversation-tile"
        data-unread={unread || undefined}
        sx={{ display: 'flex', gap: '14px' }}
      >
        <Box sx={{ position: 'relative', flexShrink: 0, alignSelf: 'flex-start' }}>
          <Box
            sx={{
              borderRadius: '50%',
              padding: '2px',
              border: `2px solid ${argbToCss(unread ? accent.base : RING_GREY)}`,
              display: 'flex',
            }}
          >
            <AppAvatar
              imageReference={conversation.otherPhotoUrl}
              name={conversation.otherName}
              radius={25}
            />
          </Box>
          {unread && (
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 14,
                height: 14,
                borderRadius: '50%',
                bgcolor: argbToCss(accent.base),
                border: `2px solid ${argbToCss(BrandColors.white)}`,
              }}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography
              variant="titleSmall"
              component="h2"
              sx={{ ...oneLine, flex: 1, fontWeight: unread ? 800 : 600 }}
            >
              {conversation.otherName}
            </Typography>
            {time && (
              <Typography
                variant="labelSmall"
                component="span"
                sx={{
                  flexShrink: 0,
                  color: unread ? argbToCss(accent.ink) : muted,
                  fontWeight: unread ? 800 : 500,
                }}
              >
                {time}
              </Typography>
            )}
          </Box>
          {context && (
            <Box
              sx={{
                alignSelf: 'flex-start',
                maxWidth: '100%',
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                padding: '2px 8px',
                borderRadius: '999px',
                bgcolor: argbToCss(accent.base, 0.12),
                color: argbToCss(theme.scheme.onSurface),
                '& .MuiSvgIcon-root': { fontSize: 14 },
              }}
            >
              {conversation.contextType === 'SERVICE' ? (
                <HomeRepairServiceRounded aria-hidden sx={{ color: argbToCss(accent.ink) }} />
              ) : (
                <WorkOutlineRounded aria-hidden sx={{ color: argbToCss(accent.ink) }} />
              )}
              <Typography
                variant="labelSmall"
                component="span"
                sx={{ ...oneLine, color: 'inherit', fontWeight: 700 }}
              >
                {context}
              </Typography>
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography
              variant="bodySmall"
              component="p"
              sx={{
                ...oneLine,
                flex: 1,
                color: unread ? argbToCss(theme.scheme.onSurface) : muted,
                fontWeight: unread ? 700 : 400,
              }}
            >
              {conversationPreview(conversation)}
            </Typography>
            {badge ? (
              <Box
                component="span"
                sx={{
                  flexShrink: 0,
                  minWidth: 22,
                  height: 22,
                  padding: '0 7px',
                  borderRadius: '999px',
                  bgcolor: argbToCss(accent.fill),
                  color: argbToCss(BrandColors.white),
                  fontSize: 12,
                  fontWeight: 800,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span aria-hidden>{badge}</span>
                <Box component="span" sx={visuallyHidden}>
                  {t('chat.unreadLabel', { count: badge })}
                </Box>
              </Box>
            ) : (
              <ChevronRightRounded aria-hidden sx={{ color: muted, fontSize: 22 }} />
            )}
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}

import { Box, ButtonBase, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SendRounded from '@mui/icons-material/SendRounded';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { useBottomBarInset } from '@/core/widgets/bottomBarInset';
import type { ChatAccent } from './chatAccent';
import { BrandColors } from '@/core/theme/palette';

/**
 * The message field and the round send button. The field grows to five lines; Enter (the
 * keyboard's send key) sends, Shift+Enter starts a new line. The button is always enabled.
 */
export function Composer({
  value,
  onChange,
  onSend,
  accent,
}: {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  accent: ChatAccent;
}) {
  const theme = useTheme();
  const { t } = useT();
  // Snack bars (a failed send) float above the composer.
  const bar = useBottomBarInset<HTMLDivElement>();
  return (
    <Box
      ref={bar}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '10px',
        padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px)) 16px',
        bgcolor: argbToCss(theme.scheme.surface),
        borderTop: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSend();
          }
        }}
        placeholder={t('chat.messageHint')}
        multiline
        minRows={1}
        maxRows={5}
        fullWidth
        inputProps={{
          'aria-label': t('chat.messageHint'),
          enterKeyHint: 'send',
          autoCapitalize: 'sentences',
        }}
        sx={{
          flex: 1,
          minHeight: 44,
          padding: 0,
          // The text area itself is the touch target: at least 44 high with its padding.
          '& .MuiInputBase-input': { padding: '12px 16px' },
          borderRadius: '22px',
          bgcolor: argbToCss(theme.appColors.inputFill),
          border: `1px solid ${argbToCss(theme.appColors.inputBorder)}`,
          ...theme.typography.bodyMedium,
          color: argbToCss(theme.scheme.onSurface),
          '&.Mui-focused': { borderColor: argbToCss(accent.base) },
          '& .MuiInputBase-input::placeholder': { color: argbToCss(theme.appColors.hint), opacity: 1 },
        }}
      />
      <ButtonBase
        onClick={onSend}
        aria-label={t('chat.send')}
        centerRipple
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: argbToCss(accent.fill),
          color: argbToCss(BrandColors.white),
          '& .MuiSvgIcon-root': { fontSize: 22 },
          '&.Mui-focusVisible': { outline: `3px solid ${argbToCss(accent.base, 0.5)}`, outlineOffset: '2px' },
        }}
      >
        <SendRounded />
      </ButtonBase>
    </Box>
  );
}

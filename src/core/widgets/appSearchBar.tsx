/*
 * Renders a search entry in one of two forms that share the same frame, icon and hint. The
 * presence of a tap handler selects a plain button; otherwise it is a text field that keeps no
 * state. In the field form typed text goes out through the change callback and must come back as
 * the value, which in turn decides whether the clear button is shown.
 */
import type { Ref } from 'react';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme';

/**
 * The frame common to both forms, so that a bar tapped on one page looks the same as the field on
 * the next. The border colour depends on the brightness, the fill on the scheme.
 */
function searchBarBox(theme: Theme) {
  return {
    bgcolor: argbToCss(theme.scheme.surface),
    borderRadius: '14px',
    border: `1px solid ${argbToCss(theme.brightness === 'light' ? 0xffe2e8f0 : 0xff2a3754)}`,
    overflow: 'hidden',
  } as const;
}

/**
 * The search entry. With `onTap` it is a read-only bar that opens a search page; without, a field
 * bound to `value`, with a clear button while it holds text (when `onClear` is given).
 */
export function AppSearchBar({
  value,
  hint,
  onChanged,
  onClear,
  autofocus = false,
  onTap,
  inputRef,
}: {
  /**
   * Used by the field form. The owner has to update it on each change, or the typed text will not
   * stay in the field.
   */
  value?: string;
  /**
   * Placeholder and accessible name of the field, or the visible label of the button.
   */
  hint: string;
  /**
   * Receives the whole text after a change, not just the part that was typed.
   */
  onChanged?: (text: string) => void;
  /**
   * Reports the press and nothing more; emptying `value` is up to the owner.
   */
  onClear?: () => void;
  autofocus?: boolean;
  /**
   * When set, `value`, `onChanged`, `onClear`, `autofocus` and `inputRef` have no effect.
   */
  onTap?: () => void;
  /**
   * Reaches the input element itself, for example to focus it from outside.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const icon = <SearchRounded sx={{ fontSize: 22, color: muted, flexShrink: 0 }} />;
  // Leaves before any input is created, so tapping this form does not focus a text field.
  if (onTap) {
    return (
      <Box sx={searchBarBox(theme)}>
        <ButtonBase
          onClick={onTap}
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-start',
            alignItems: 'center',
            gap: '12px',
            px: '16px',
            py: '15px',
            borderRadius: '14px',
            textAlign: 'left',
          }}
        >
          {icon}
          <Typography variant="bodyMedium" component="span" noWrap sx={{ color: muted }}>
            {hint}
          </Typography>
        </ButtonBase>
      </Box>
    );
  }
  // Blanks count as text, since the value is not trimmed: "  " still shows the clear button. A
  // missing value counts as empty.
  const hasText = (value ?? '').length > 0;
  return (
    <Box
      sx={{
        ...searchBarBox(theme),
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        // The field itself has no border: focus colours the bar's.
        '&:focus-within': { borderColor: argbToCss(theme.scheme.primary) },
      }}
    >
      {icon}
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <InputBase
        value={value}
        onChange={(e) => onChanged?.(e.target.value)}
        placeholder={hint}
        // Only screens whose whole purpose is typing (the search page) ask for it.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autofocus}
        inputRef={inputRef}
        type="search"
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          minWidth: 0,
          typography: 'bodyLarge',
          color: argbToCss(theme.scheme.onSurface),
          '&.Mui-focused': { outline: 'none' },
          '& input': { py: '15px', outline: 'none', appearance: 'none' },
          '& input::placeholder': { ...theme.typography.bodyMedium, color: muted, opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {onClear && hasText && (
        <>
          <Box sx={{ width: 4, flexShrink: 0 }} />
          <IconButton aria-label={t('components.clearSearch')} onClick={onClear} size="small">
            <CloseRounded sx={{ fontSize: 20, color: muted }} />
          </IconButton>
        </>
      )}
    </Box>
  );
}

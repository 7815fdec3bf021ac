/*
 * Draws one card of a single-choice list with the radio role and holds no state: the owner keeps
 * the choice and passes it back in. The surrounding element has to supply the radiogroup role, as
 * AvailabilitySheet does.
 */
import type { ReactNode } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { argbToCss } from '@/core/theme/color';
import { IconBadge } from '@/core/widgets/cards';

/** One option of a single-choice list: a card with its icon, label and, when chosen, a check. */
export function ChoiceCard({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  /**
   * Runs on every tap, even on the card already chosen, so the handler should set the choice and
   * not toggle it.
   */
  onTap: () => void;
}) {
  const theme = useTheme();
  // Colours the badge in both states. Being chosen shows in the background, the thicker border and
  // the check instead.
  const primary = theme.scheme.primary;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '18px',
        textAlign: 'left',
        backgroundColor: argbToCss(selected ? theme.scheme.primaryContainer : theme.scheme.surface),
        border: selected
          ? `1.6px solid ${argbToCss(primary)}`
          : `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(primary)}`, outlineOffset: '2px' },
      }}
    >
      <IconBadge icon={icon} color={primary} size={40} />
      <Typography variant="titleSmall" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      {selected && <CheckCircleRounded aria-hidden sx={{ color: argbToCss(primary), flexShrink: 0 }} />}
    </ButtonBase>
  );
}

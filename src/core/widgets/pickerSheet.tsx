/*
 * Lets the user pick one value from a list in a bottom sheet, and draws the value shown at the end
 * of a menu row. The list itself holds no state: a tap reports the option's value, the opener
 * closes the sheet with it, and the sheet's promise carries it back to the caller.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { argbToCss } from '@/core/theme/color';
import { AppSheet } from './overlay/appSheet';
import { useSheetTitleId } from './overlay/sheetContext';
import { showAppSheet } from './overlay/showAppSheet';

/** One choice of a picker: its value, the label shown and a flag emoji (maybe ""). */
export interface PickOption {
  /**
   * Must be unique within a list: it is the row's key, the result of a choice, and what is
   * compared with the current value.
   */
  readonly value: string;
  readonly label: string;
  readonly flag: string;
}

function PickerSheet({
  title,
  current,
  options,
  onPick,
}: {
  title: string;
  /**
   * If no option has this value, no row is checked.
   */
  current: string;
  options: readonly PickOption[];
  /**
   * Called on a tap; the list does not close itself, so the caller has to do that here.
   */
  onPick: (value: string) => void;
}) {
  const theme = useTheme();
  const titleId = useSheetTitleId();
  // The current row is marked twice, by `aria-current` for assistive technology and by the check
  // icon for the eye. The flag is hidden from screen readers, which read the label alone, and an
  // empty flag leaves out its box so that no gap remains.
  return (
    <AppSheet>
      <Typography variant="headlineSmall" component="h2" id={titleId} sx={{ pb: '12px' }}>
        {title}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {options.map((o) => (
          <li key={o.value}>
            <ButtonBase
              onClick={() => onPick(o.value)}
              aria-current={o.value === current ? 'true' : undefined}
              sx={{
                width: '100%',
                minHeight: 52,
                borderRadius: '12px',
                px: '8px',
                justifyContent: 'flex-start',
                gap: '12px',
              }}
            >
              {o.flag && (
                <Box component="span" aria-hidden sx={{ fontSize: 24, lineHeight: 1 }}>
                  {o.flag}
                </Box>
              )}
              <Typography variant="bodyLarge" component="span" sx={{ flex: 1, textAlign: 'start' }}>
                {o.label}
              </Typography>
              {o.value === current && <CheckCircleRounded sx={{ color: argbToCss(theme.scheme.primary) }} />}
            </ButtonBase>
          </li>
        ))}
      </Box>
    </AppSheet>
  );
}

/**
 * Offers the options in a bottom sheet, the current one checked: the chosen value, or null when the
 * sheet is closed without a choice.
 */
export async function showPickerSheet(
  title: string,
  options: readonly PickOption[],
  current: string,
): Promise<string | null> {
  // Closing with the value is what ends the sheet. A tap on the row already checked also resolves
  // with its value, so callers can't take a non-null result as a change.
  const chosen = await showAppSheet<string>((sheet) => (
    <PickerSheet title={title} current={current} options={options} onPick={(v) => sheet.close(v)} />
  ));
  // Only a dismissal gives undefined and so null; `??` keeps an option whose value is an empty
  // string, which `||` would lose.
  return chosen ?? null;
}

/** The current value of a menu row, followed by a chevron. */
export function ValueChevron({ value }: { value: string }) {
  const theme = useTheme();
  // The box does not shrink, so in a flex row that runs short of space the neighbouring content
  // gives way before the value does.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', flexShrink: 0 }}>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}
      >
        {value}
      </Typography>
      <ChevronRightRounded aria-hidden sx={{ color: argbToCss(theme.scheme.onSurfaceVariant, 0.7) }} />
    </Box>
  );
}

/*
 * Turns a list of options into an awaitable question. The exported function opens a sheet, hands
 * its close function to the rows as their tap handler, and waits; the tapped value travels through
 * close and becomes the result of the promise. The list itself stores no selection, since one tap
 * both chooses and closes.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { argbToCss } from '@/core/theme';
import { AppSheet } from '@/core/widgets/overlay/appSheet';
import { showAppSheet } from '@/core/widgets/overlay/showAppSheet';
import type { OpenPicker, PickOption } from '../../application/settingsActions';

/** One choice per row, the current one checked; a tap closes the sheet with that choice. */
function PickerSheet({
  title,
  options,
  current,
  onPick,
}: {
  title: string;
  /**
   * Values must be unique: they are the React keys, and two equal to the current one would both be
   * checked.
   */
  options: readonly PickOption[];
  /**
   * Compared by strict equality, so a value that matches no option leaves every row unchecked.
   */
  current: string;
  onPick: (value: string) => void;
}) {
  const theme = useTheme();
  return (
    <AppSheet title={title}>
      <Box role="listbox" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
        {options.map((option) => {
          const selected = option.value === current;
          return (
            <ButtonBase
              key={option.value}
              role="option"
              aria-selected={selected}
              onClick={() => onPick(option.value)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '14px',
                minHeight: 56,
                px: '8px',
                borderRadius: '14px',
                textAlign: 'left',
              }}
            >
              {option.flag && (
                <Box component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
                  {option.flag}
                </Box>
              )}
              <Typography variant="titleSmall" component="span" sx={{ flex: 1, minWidth: 0 }}>
                {option.label}
              </Typography>
              {selected && <CheckRounded aria-hidden sx={{ color: argbToCss(theme.scheme.primary) }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </AppSheet>
  );
}

/** Opens the picker as a bottom sheet: the chosen value, or null when it closes without one. */
export const openPickerSheet: OpenPicker = async (title, options, current) => {
  // Settles when the sheet closes; the type argument makes the value given to close a string.
  const chosen = await showAppSheet<string>((sheet) => (
    <PickerSheet title={title} options={options} current={current} onPick={(v) => sheet.close(v)} />
  ));
  // Replaces undefined with null but lets an empty string through, so an option whose value is ''
  // still counts as a choice; `||` would lose it.
  return chosen ?? null;
};

/*
 * Asks a yes-or-no question in a bottom sheet and turns the answer into a plain boolean. The two
 * buttons close the sheet with true or false through its handle, while a dismissal closes it
 * without a value; the awaited result is reduced to a boolean at the end.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { toneColors } from '../pills';
import { IconBadge } from '../cards';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { AppSheet } from './appSheet';
import { overlayController, type OverlayController } from './overlayHost';
import { useSheetTitleId, type AppSheetHandle } from './sheetContext';
import { showAppSheet } from './showAppSheet';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  icon: ReactNode;
  /** Red badge and red confirm button. */
  destructive?: boolean;
}

function ConfirmBody({ options, sheet }: { options: ConfirmOptions; sheet: AppSheetHandle<boolean> }) {
  const { t } = useT();
  // Asking for the id also marks the sheet as titled, so the heading below must carry it for the
  // dialog to have a name.
  const titleId = useSheetTitleId();
  const destructive = options.destructive ?? false;
  // One flag drives both the badge's accent and the button's style; left out, it counts as false
  // and gives the brand tone.
  const accent = toneColors('light', destructive ? 'danger' : 'brand').accent;
  return (
    <AppSheet>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ height: 8 }} />
        <IconBadge icon={options.icon} color={accent} size={52} circle />
        <Typography variant="headlineSmall" component="h2" id={titleId} sx={{ mt: '16px' }}>
          {options.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
          {options.message}
        </Typography>
        <Box sx={{ height: 20 }} />
        <PrimaryButton
          label={options.confirmLabel}
          destructive={destructive}
          onPressed={() => sheet.close(true)}
        />
        <Box sx={{ height: 8 }} />
        <SecondaryButton label={t('common.cancel')} onPressed={() => sheet.close(false)} />
      </Box>
    </AppSheet>
  );
}

/** Asks yes or no in a bottom sheet; every way of leaving it other than confirming gives false. */
export async function showConfirm(
  options: ConfirmOptions,
  controller: OverlayController = overlayController,
): Promise<boolean> {
  const result = await showAppSheet<boolean>(
    (sheet) => <ConfirmBody options={options} sheet={sheet} />,
    controller,
  );
  // Cancel gives false and a dismissal gives undefined; the strict comparison folds both into
  // false, so only `close(true)` confirms.
  return result === true;
}

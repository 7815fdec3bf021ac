import { useRef, useState } from 'react';
import { t } from '@/core/i18n';
import type { JsonMap } from '@/core/network/apiClient';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { useAppSheet } from '@/core/widgets/overlay';
import { candidateProfileControllerProvider } from '@/features/candidate';

/**
 * Saves one section through the shared profile and never throws: on success the sheet closes with a
 * confirmation; on any failure it stays open with the user's edits and says so.
 */
export async function saveCvSection(ctx: ScreenContext, close: () => void, body: JsonMap): Promise<void> {
  try {
    await ctx.container.read(candidateProfileControllerProvider).save(body);
  } catch {
    if (ctx.mounted) AppSnack.error(t('cv.saveError'));
    return;
  }
  if (ctx.mounted) {
    close();
    AppSnack.success(t('common.saved'));
  }
}

/** The Save button of a section sheet: busy while the save runs, presses ignored meanwhile. */
export function useSectionSave(): { busy: boolean; save: (body: JsonMap) => Promise<void> } {
  const ctx = useScreenContext();
  const sheet = useAppSheet<void>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const save = async (body: JsonMap) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await saveCvSection(ctx, () => sheet.close(), body);
    } finally {
      running.current = false;
      if (ctx.mounted) setBusy(false);
    }
  };
  return { busy, save };
}

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { t } from '@/core/i18n';
import { preferencesProvider } from '@/core/platform/preferences';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { AppSnack } from '@/core/widgets/appSnack';
import { authControllerProvider } from '@/features/auth';
import { JobDraftStore } from './jobDraft';
import type { JobForm } from './jobForm';

/** How long the form must rest before it is written. */
export const DRAFT_SAVE_DELAY_MS = 600;

/**
 * Keeps a new job's form as the signed-in user's draft: every change of the form is written 600 ms
 * after the last one, and a change still waiting when the wizard closes is written at once. The
 * user's own stored draft is put into the form at start, unless the user has already begun typing.
 * `finish` stops all saving for good and removes the draft (after a publish).
 */
export function useJobDraftAutosave({
  enabled,
  form,
  apply,
  pristine,
}: {
  enabled: boolean;
  form: JobForm;
  apply: (draft: JobForm) => void;
  pristine: () => boolean;
}) {
  const container = useContainer();
  const userId = useWatch(authControllerProvider).user?.id ?? null;
  const store = useMemo(() => new JobDraftStore(container.read(preferencesProvider)), [container]);
  const latest = useRef({ form, userId, apply, pristine });
  useLayoutEffect(() => {
    latest.current = { form, userId, apply, pristine };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopped = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const saveNow = useCallback(() => {
    cancel();
    const { form: current, userId: owner } = latest.current;
    if (!enabled || stopped.current || owner === null) return;
    // A failed write is not the user's to see; the next change tries again.
    store.save(current, owner).catch(() => undefined);
  }, [enabled, store]);

  // Every change of the form, whatever made it, schedules the save.
  const firstForm = useRef(form);
  useEffect(() => {
    if (!enabled || stopped.current || form === firstForm.current) return;
    cancel();
    timer.current = setTimeout(saveNow, DRAFT_SAVE_DELAY_MS);
  }, [enabled, form, saveNow]);

  // Leaving with a save still waiting writes it now rather than dropping it.
  useEffect(
    () => () => {
      if (timer.current !== null) saveNow();
    },
    [saveNow],
  );

  const restored = useRef(false);
  useEffect(() => {
    if (!enabled || userId === null || restored.current) return;
    let live = true;
    void store
      .load(userId)
      .catch(() => null)
      .then((draft) => {
        if (!live) return;
        restored.current = true;
        if (!draft || stopped.current || !latest.current.pristine()) return;
        latest.current.apply(draft);
        AppSnack.info(t('company.draftRestored'));
      });
    return () => {
      live = false;
    };
  }, [enabled, store, userId]);

  /** No save may follow, not even one already waiting; then the stored draft goes. */
  const finish = useCallback(async () => {
    stopped.current = true;
    cancel();
    await store.clear().catch(() => undefined);
  }, [store]);

  return { saveNow, finish };
}

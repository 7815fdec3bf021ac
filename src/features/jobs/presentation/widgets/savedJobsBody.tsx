import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRemoveRounded from '@mui/icons-material/BookmarkRemoveRounded';
import { animate, m, useMotionValue, type PanInfo } from 'motion/react';
import { t, useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { jobsRepositoryProvider, type JobsRepository } from '@/data/repositories/jobsRepository';
import { AppRoute } from '@/features/auth';
import { CandidateTab, candidateTabProvider } from '@/core/navigation/shellTabs';
import { savedJobsProvider } from '../../application/jobsProviders';
import { JobCard } from './jobCard';
import { ListRows } from './listRows';
import { BrandColors } from '@/core/theme/palette';

const SWIPE_FILL = BrandColors.paleRed;
const SWIPE_ICON = BrandColors.error;
/** A swipe past this share of the row's width, or a fling, removes the row. */
const SWIPE_SHARE = 0.4;
const FLING = 500;

/** What shows under a row as it is swiped away: red, with the remove mark at the end. */
export function SwipeBg() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '18px',
        bgcolor: argbToCss(SWIPE_FILL),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pr: '20px',
      }}
    >
      <BookmarkRemoveRounded sx={{ fontSize: 28, color: argbToCss(SWIPE_ICON) }} />
    </Box>
  );
}

/** A row that can be swiped from the end towards the start only; a full swipe calls `onDismissed`. */
function SwipeToDismiss({ children, onDismissed }: { children: ReactNode; onDismissed: () => void }) {
  const x = useMotionValue(0);
  const row = useRef<HTMLDivElement>(null);
  const reduceMotion = usePrefersReducedMotion();
  const [dragging, setDragging] = useState(false);
  // A sideways drag that ends over the card is not a tap on it.
  const pressedAt = useRef<number | null>(null);

  const onDragEnd = (_: unknown, info: PanInfo) => {
    setDragging(false);
    const width = row.current?.offsetWidth ?? 360;
    if (info.offset.x < -width * SWIPE_SHARE || info.velocity.x < -FLING) {
      void animate(x, -width, { duration: reduceMotion ? 0 : 0.18 }).then(onDismissed);
    }
  };

  return (
    <Box
      ref={row}
      sx={{ position: 'relative' }}
      onPointerDownCapture={(e) => (pressedAt.current = e.clientX)}
      onClickCapture={(e) => {
        const from = pressedAt.current;
        pressedAt.current = null;
        // A click from the keyboard (detail 0) has no pointer behind it.
        if (e.detail !== 0 && from !== null && Math.abs(e.clientX - from) > 8) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      {dragging && <SwipeBg />}
      <m.div
        style={{ x, touchAction: 'pan-y', position: 'relative' }}
        drag="x"
        dragDirectionLock
        dragConstraints={{ left: 0, right: 0 }}
        dragElastic={{ left: 1, right: 0 }}
        dragSnapToOrigin={false}
        onDragStart={() => setDragging(true)}
        onDragEnd={onDragEnd}
      >
        {children}
      </m.div>
    </Box>
  );
}

/** The error text of a failed request: the server's message, else the generic one. */
const failureText = (error: unknown) => (error instanceof ApiException ? error.message : t('errors.generic'));

/**
 * The candidate's saved jobs, on the pushed page and in the activity tab. A row is removed by a
 * swipe towards the start or by its remove button; the undo bar saves it again.
 */
export function SavedJobsBody() {
  const { t } = useT();
  const navigation = useNavigation();
  const container = useContainer();
  const ctx = useScreenContext();
  const saved = useQueryProvider(savedJobsProvider);
  // Jobs removed during this visit: gone from the list at once, before the server answers.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const reload = () => invalidate(container, savedJobsProvider);
  // Where focus goes once a removed row is gone: the next row (the previous one after the last),
  // or the empty list's action; never the page body.
  const rows = useRef(new Map<string, HTMLLIElement>());
  const list = useRef<HTMLDivElement>(null);
  const focusNext = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    const target = focusNext.current;
    if (target === undefined) return;
    focusNext.current = undefined;
    const into = target === null ? list.current : (rows.current.get(target) ?? null);
    (
      into?.querySelector<HTMLElement>('[data-remove]') ?? into?.querySelector<HTMLElement>('button')
    )?.focus();
  }, [hidden]);

  const hide = (jobId: string, on: boolean) =>
    setHidden((ids) => {
      const next = new Set(ids);
      if (on) next.add(jobId);
      else next.delete(jobId);
      return next;
    });

  const unsave = async (jobId: string, next: string | null = null) => {
    focusNext.current = next;
    hide(jobId, true);
    const repo = container.read(jobsRepositoryProvider);
    try {
      await repo.unsaveJob(jobId);
    } catch (error) {
      if (!ctx.mounted) return;
      // The card comes back, and the candidate learns why it did.
      hide(jobId, false);
      AppSnack.error(failureText(error));
      return;
    }
    if (ctx.mounted) AppSnack.undo(t('saved.removed'), () => void undo(ctx, repo, jobId));
  };

  const undo = async (c: ScreenContext, repo: JobsRepository, jobId: string) => {
    let failure: unknown = null;
    try {
      await repo.saveJob(jobId);
    } catch (error) {
      failure = error;
    }
    if (c.mounted) {
      hide(jobId, false);
      void reload();
    }
    if (failure === null) return;
    // The reload shows what the server holds; the bar says the job could not be saved again.
    if (c.mounted) AppSnack.error(failureText(failure));
    if (!(failure instanceof ApiException)) throw failure;
  };

  return (
    <Box ref={list} sx={{ display: 'contents' }}>
      <AsyncValueWidget
        value={saved}
        onRetry={() => void reload()}
        loading={<SkeletonList count={5} />}
        data={(items) => {
          const shown = items.filter((item) => !hidden.has(item.job.id));
          if (shown.length === 0)
            return (
              <EmptyState
                icon={<BookmarkBorderRounded />}
                title={t('saved.emptyTitle')}
                message={t('saved.emptyBody')}
                actionLabel={t('applications.exploreJobs')}
                onAction={() => container.notifier(candidateTabProvider).set(CandidateTab.explore)}
              />
            );
          return (
            <PullToRefresh onRefresh={reload}>
              <ListRows gap={16}>
                {shown.map((item, i) => (
                  <li
                    key={`saved-${item.job.id}`}
                    ref={(el) => {
                      if (el) rows.current.set(item.job.id, el);
                      else rows.current.delete(item.job.id);
                    }}
                  >
                    {AppEntrance.entrance(
                      <SwipeToDismiss onDismissed={() => void unsave(item.job.id)}>
                        <JobCard
                          job={item.job}
                          headingLevel={2}
                          onTap={() => void navigation.push(AppRoute.jobDetail(item.job.id))}
                        />
                        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
                          <Button
                            variant="text"
                            size="small"
                            startIcon={<BookmarkRemoveRounded />}
                            onClick={() =>
                              void unsave(item.job.id, (shown[i + 1] ?? shown[i - 1])?.job.id ?? null)
                            }
                            aria-label={`${t('saved.remove')}: ${item.job.title}`}
                            data-remove
                            sx={{ minHeight: 44 }}
                          >
                            {t('saved.remove')}
                          </Button>
                        </Box>
                      </SwipeToDismiss>,
                      { index: i },
                    )}
                  </li>
                ))}
              </ListRows>
            </PullToRefresh>
          );
        }}
      />
    </Box>
  );
}

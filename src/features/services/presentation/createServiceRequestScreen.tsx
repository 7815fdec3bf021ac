/*
 * Walks the client through the steps of a service request, then uploads the photos and posts it.
 * The answers and the current step live in the shared draft controller, so they can outlast this
 * component while a guest signs in; only the busy flags and focus bookkeeping are local. Each step
 * component gets the draft and sends back partial changes, which the next render shows. Code that
 * runs after an await reads the controller's state instead of the rendered draft, and touches the
 * screen only while it is still mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { t as translate, useT } from '@/core/i18n';
import { crashReporterProvider } from '@/core/config/crashReporter';
import { ImagePrepException, pickGalleryPhotos } from '@/core/media/imagePrep';
import { useGoBack } from '@/core/navigation/home';
import { useIsTopPage, usePage } from '@/core/navigation/navigation';
import { useNotifier, useWatch } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss, BrandColors, BrandGlyphIcon, SERVICES_ACCENT, type BrandGlyph } from '@/core/theme';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { serviceTaxonomyRootFor } from '@/data/catalogs/serviceTaxonomy';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { authControllerProvider, showAuthSheet } from '@/features/auth';
import { serviceRequestDraftProvider } from '../application/serviceRequestDraft';
import {
  appendPhotos,
  buildServiceRequestBody,
  checkRequestStep,
  MAX_REQUEST_PHOTOS,
  REQUEST_STEPS,
  uploadMissingPhotos,
} from '../application/serviceRequestForm';
import { failureText } from '../application/requestLooks';
import {
  myServiceRequestsProvider,
  openServiceRequestsProvider,
  serviceTaxonomyCatalogProvider,
} from '../application/servicesProviders';
import {
  BudgetStep,
  CategoryStep,
  DetailsStep,
  LocationStep,
  PhotosStep,
  ReviewStep,
  TimingStep,
} from './widgets/requestWizardSteps';

/**
 * Zero-based positions in the step table below. Inserting or moving a step means changing these
 * two as well: one is where a failed upload sends the client, the other is where the button turns
 * from continue into publish.
 */
const PHOTOS_STEP = 5;
const REVIEW_STEP = 6;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Titles, texts and glyphs in display order. Position is the link to the rest: entry i is drawn
 * with element i of the content array in the screen, so both lists must keep the same order and
 * length. The key also forms the id that ties a section to its heading.
 */
const steps: readonly { glyph: BrandGlyph; key: string; title: string; body: string }[] = [
  {
    glyph: 'specialty',
    key: 'category',
    title: 'serviceRequest.categoryTitle',
    body: 'serviceRequest.categoryBody',
  },
  {
    glyph: 'home',
    key: 'location',
    title: 'serviceRequest.locationTitle',
    body: 'serviceRequest.locationBody',
  },
  { glyph: 'finance', key: 'budget', title: 'serviceRequest.budgetTitle', body: 'serviceRequest.budgetBody' },
  { glyph: 'events', key: 'timing', title: 'serviceRequest.timingTitle', body: 'serviceRequest.timingBody' },
  {
    glyph: 'document',
    key: 'details',
    title: 'serviceRequest.detailsTitle',
    body: 'serviceRequest.detailsBody',
  },
  { glyph: 'media', key: 'photos', title: 'serviceRequest.photosTitle', body: 'serviceRequest.photosBody' },
  {
    glyph: 'security',
    key: 'review',
    title: 'serviceRequest.reviewTitle',
    body: 'serviceRequest.reviewBody',
  },
];

/**
 * Counts across the whole module rather than per screen, so photos in a draft kept through sign-in
 * can't share an id with photos added by the next wizard.
 */
let photoSeq = 0;

/** The client's seven-step wizard that posts a service request; guests sign in only at publish. */
export function CreateServiceRequestScreen() {
  const { t } = useT();
  const theme = useTheme();
  const ctx = useScreenContext();
  const { container } = ctx;
  const page = usePage();
  const onTop = useIsTopPage();
  const { back } = useGoBack();
  const reduceMotion = usePrefersReducedMotion();
  const controller = useNotifier(serviceRequestDraftProvider);
  // The lazy initialiser runs during the first render, before the next line watches the draft, so
  // that render already shows the draft opened for this page. Moved into an effect, it would come
  // only after a first render with whatever the controller held before.
  useState(() => controller.open(page.key));
  const draft = useWatch(serviceRequestDraftProvider);
  const catalog = useQueryProvider(serviceTaxonomyCatalogProvider);
  // Empty while the catalog is loading or when it failed; the category step is told so through its
  // catalogLoaded flag.
  const roots = catalog.data ?? [];
  const root = roots.length === 0 ? null : serviceTaxonomyRootFor(roots, draft.category);
  const [publishing, setPublishing] = useState(false);
  const [adding, setAdding] = useState(false);
  const titles = useRef<(HTMLHeadingElement | null)[]>([]);
  // False until the client first changes step, so opening the wizard, even on a kept draft at a
  // later step, doesn't pull focus to a heading.
  const moved = useRef(false);
  const step = draft.step;

  // Back on the wizard without having signed in: a later opening starts afresh.
  useEffect(() => {
    if (onTop) controller.holdForSignIn(false);
  }, [onTop, controller]);

  useEffect(() => {
    // Runs after the render that made the new section active. That order matters, because a
    // heading inside an inert section can't take focus.
    if (moved.current) titles.current[step]?.focus();
  }, [step]);

  // Marks the move before the step changes, since the focus effect reads the mark once the new
  // step is drawn.
  const goTo = (next: number) => {
    moved.current = true;
    controller.update({ step: next });
  };

  // Leaves the wizard for good: the draft is cleared, so the answers are gone. The header calls it
  // only from the first step; on later steps the same button goes one step back.
  const close = () => {
    controller.clear();
    back();
  };

  const onContinue = () => {
    // The check returns a message key or nothing. The root goes along because the taxonomy choice
    // can only be judged against the branch of the chosen category.
    const problem = checkRequestStep(step, draft, root);
    if (problem) {
      AppSnack.error(t(problem));
      return;
    }
    if (step < REVIEW_STEP) goTo(step + 1);
  };

  const addPhotos = async () => {
    setAdding(true);
    try {
      // Asks only for as many photos as there is room for: with 3 held, the limit is
      // MAX_REQUEST_PHOTOS - 3.
      const picked = await pickGalleryPhotos(container, MAX_REQUEST_PHOTOS - draft.photos.length);
      // An empty pick changes nothing, and a screen closed in the meantime must not write to the
      // draft, which may by then belong to another opening.
      if (picked.length === 0 || !ctx.mounted) return;
      const added = picked.map((p) => ({
        id: `photo-${++photoSeq}`,
        path: p.path,
        preview: p.jpeg,
        url: null,
      }));
      // Appends to the controller's current photos, because the draft in this closure dates from
      // before the picker opened and may be out of date.
      controller.update({ photos: appendPhotos(controller.state.photos, added) });
    } catch (error) {
      if (!ctx.mounted) return;
      // A preparation error carries its own message key and is only shown; anything else is
      // unexpected, so it is also reported.
      if (error instanceof ImagePrepException) AppSnack.error(translate(error.messageKey));
      else {
        container.read(crashReporterProvider).report(error);
        AppSnack.error(translate('image.pickError'));
      }
    } finally {
      if (ctx.mounted) setAdding(false);
    }
  };

  const publish = async () => {
    // Ignores a second press while a publish is running, so one request isn't posted twice.
    if (publishing) return;
    if (!container.state(authControllerProvider).isSignedIn) {
      // Kept for the wizard that sign-in comes back to; a dismissed gate keeps this one as it is.
      controller.holdForSignIn(true);
      // The hold is set before the sheet opens, as sign-in may replace this screen before the
      // await returns. Both outcomes end here: signing in doesn't publish by itself, and the
      // client presses the button again.
      const action = await showAuthSheet(ctx, t('serviceRequest.authRequired'));
      if (action === undefined) controller.holdForSignIn(false);
      return;
    }
    setPublishing(true);
    const repository = container.read(servicesRepositoryProvider);
    try {
      let urls: string[];
      // The upload has its own try so that its failure leads to the photos step, while a failed
      // post falls to the outer catch and leaves the client on the review step.
      try {
        // Each finished upload writes its URL into the draft by photo id, starting from the
        // controller's latest photos so that URLs stored a moment earlier aren't overwritten.
        urls = await uploadMissingPhotos(
          controller.state.photos,
          (path) => repository.uploadServiceRequestPhoto(path),
          (id, url) =>
            controller.update({
              photos: controller.state.photos.map((p) => (p.id === id ? { ...p, url } : p)),
            }),
        );
      } catch (error) {
        // The photos step shows what is held; a retry sends only the photos still missing.
        if (ctx.mounted) {
          goTo(PHOTOS_STEP);
          AppSnack.error(failureText(error));
        }
        // The outer finally still runs on this return and ends the loading state.
        return;
      }
      // Reached only with the photo uploads finished. The draft is cleared after the post
      // succeeds, never before, so a failure keeps all answers for another try; the clearing
      // happens even if the screen has gone.
      await repository.createServiceRequest(buildServiceRequestBody(controller.state, urls));
      // Both request lists are marked stale without waiting, so leaving the wizard isn't held up
      // by their reload.
      void invalidate(container, myServiceRequestsProvider);
      void invalidate(container, openServiceRequestsProvider);
      controller.clear();
      if (ctx.mounted) {
        AppSnack.success(translate('serviceRequest.published'));
        back();
      }
    } catch (error) {
      if (ctx.mounted) AppSnack.error(failureText(error));
    } finally {
      if (ctx.mounted) setPublishing(false);
    }
  };

  // One element per entry of the step table, in the same order. All of them stay mounted, so local
  // state inside a step survives moving back and forth.
  const content: ReactNode[] = [
    <CategoryStep
      key="category"
      draft={draft}
      onChange={(c) => controller.update(c)}
      catalogLoaded={roots.length > 0}
      root={root}
    />,
    <LocationStep key="location" draft={draft} onChange={(c) => controller.update(c)} />,
    <BudgetStep key="budget" draft={draft} onChange={(c) => controller.update(c)} />,
    <TimingStep key="timing" draft={draft} onChange={(c) => controller.update(c)} />,
    <DetailsStep key="details" draft={draft} onChange={(c) => controller.update(c)} />,
    <PhotosStep
      key="photos"
      draft={draft}
      adding={adding}
      onAdd={() => void addPhotos()}
      onRemove={(i) => controller.update({ photos: draft.photos.filter((_, k) => k !== i) })}
    />,
    <ReviewStep key="review" draft={draft} />,
  ];

  const white = argbToCss(BrandColors.white);
  // The bar counts the current step as reached: on the third of seven steps the index is 2 and the
  // value is 3 / 7 * 100, about 43, so the last step shows a full bar.
  const header = (
    <Box
      component="header"
      data-status-bar="light"
      sx={{
        bgcolor: argbToCss(BrandColors.slate900),
        color: white,
        pt: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '4px', minHeight: 64 }}>
        <IconButton
          aria-label={step === 0 ? t('common.close') : t('components.back')}
          onClick={() => (step === 0 ? close() : goTo(step - 1))}
          sx={{ width: 48, height: 48, color: white }}
        >
          {step === 0 ? <CloseRounded /> : <ArrowBackRounded />}
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="p"
            variant="labelSmall"
            sx={{
              color: argbToCss(SERVICES_ACCENT),
              fontWeight: 900,
              letterSpacing: '1px',
              textTransform: 'uppercase',
            }}
          >
            {t('serviceRequest.flowEyebrow')}
          </Typography>
          <Typography component="p" variant="titleMedium" sx={{ color: white, fontWeight: 800 }}>
            {t('serviceRequest.step', { current: step + 1, total: String(REQUEST_STEPS) })}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / REQUEST_STEPS) * 100}
        aria-label={t('serviceRequest.step', { current: step + 1, total: String(REQUEST_STEPS) })}
        sx={{
          height: 4,
          bgcolor: argbToCss(BrandColors.white, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: argbToCss(SERVICES_ACCENT) },
        }}
      />
    </Box>
  );

  const last = step === REVIEW_STEP;
  // The steps lie side by side in one strip that slides. With seven steps it is 700% wide and each
  // section takes a seventh, exactly one screen width. The shift is a percentage of the strip
  // itself, so index 2 gives 200 / 7, about 28.6% of it, which is two screen widths. This holds
  // only while REQUEST_STEPS equals the length of the step table. Sections out of view are inert
  // and hidden from assistive technology, which keeps the Tab key from reaching their fields.
  return (
    <PageScaffold
      title={t('serviceRequest.flowEyebrow')}
      header={header}
      fill
      bottomBar={
        <StickyBottomBar>
          <PrimaryButton
            label={last ? t('serviceRequest.publish') : t('serviceRequest.continue')}
            icon={last ? <RocketLaunchRounded /> : <ArrowForwardRounded />}
            loading={publishing}
            onPressed={() => void (last ? publish() : onContinue())}
          />
        </StickyBottomBar>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            width: `${REQUEST_STEPS * 100}%`,
            transform: `translateX(-${(step * 100) / REQUEST_STEPS}%)`,
            transition: reduceMotion ? 'none' : `transform 260ms ${EASE_OUT_CUBIC}`,
          }}
        >
          {steps.map((s, i) => (
            <Box
              key={s.key}
              component="section"
              aria-labelledby={`request-step-${s.key}`}
              inert={i !== step}
              aria-hidden={i !== step}
              sx={{
                width: `${100 / REQUEST_STEPS}%`,
                height: '100%',
                overflowY: 'auto',
                p: '20px 20px 32px',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 52,
                  height: 52,
                  borderRadius: '16px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: argbToCss(SERVICES_ACCENT, 0.12),
                }}
              >
                <BrandGlyphIcon glyph={s.glyph} size={26} color={SERVICES_ACCENT} />
              </Box>
              <Typography
                id={`request-step-${s.key}`}
                ref={(el: HTMLHeadingElement | null) => {
                  titles.current[i] = el;
                }}
                tabIndex={-1}
                variant="headlineSmall"
                component="h1"
                sx={{ mt: '14px', fontWeight: 800, outline: 'none' }}
              >
                {t(s.title)}
              </Typography>
              <Typography
                variant="bodyMedium"
                sx={{ mt: '6px', mb: '18px', color: argbToCss(theme.scheme.onSurfaceVariant) }}
              >
                {t(s.body)}
              </Typography>
              {content[i]}
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}

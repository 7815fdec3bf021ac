/*
 * Lists the professional's own offers, split into active and paused, and lets them publish, edit,
 * pause, activate or delete. The list comes from a shared query provider; a successful change is
 * never patched in locally but invalidates the provider, so the cards follow the server. The
 * screen owns the actions and remembers which offer is busy, while the cards only display an offer
 * and call back. An activation refused because of the plan's limit leads to the plan page with the
 * reason in its address.
 */
import { useRef, useState } from 'react';
import { Box, Button, Fab, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useT } from '@/core/i18n';
import { navigationProvider } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss, BrandColors, linesCss, serviceCategoryMeta, withOpacity } from '@/core/theme';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppCard } from '@/core/widgets/cards';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { showConfirm } from '@/core/widgets/overlay/showConfirm';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { ServiceCategoryX, ServiceModeX } from '@/data/enums';
import type { ServiceOffer } from '@/data/models';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { AppRoute } from '@/features/auth';
import { isPlanLimit, planLimitText } from '../application/serviceRules';
import {
  myServiceOffersProvider,
  serviceOfferByIdProvider,
  servicePriceLabel,
} from '../application/servicesProviders';
import { CategoryGlyphTile } from './widgets/categoryPicker';
import { WindowedList } from './widgets/windowedList';

/** Whether any of the own offers carries the PRO plan (as stored: a lower-case plan does not count). */
export function ownOffersArePro(offers: readonly ServiceOffer[]): boolean {
  // One matching offer is enough. An offer without a user or candidate profile simply does not
  // match, and an empty list gives false.
  return offers.some((o) => o.user?.candidateProfile?.servicePlan === 'PRO');
}

/**
 * Run after each successful change. Without an id only the list is reloaded.
 */
async function refresh(context: ScreenContext, id?: string) {
  // The list is awaited first; if that rejects, the single offer below is not invalidated.
  await invalidate(context.container, myServiceOffersProvider);
  // The single offer is cached under its own id, so a page showing it would keep the old state if
  // only the list were reloaded.
  if (id) void invalidate(context.container, serviceOfferByIdProvider, id);
}

/** Pauses or activates an offer. Only an activation can meet the plan's limit: then the plan page. */
async function toggle(context: ScreenContext, offer: ServiceOffer, t: (key: string) => string) {
  // The request names only the offer, not the wanted state: the server flips whatever it has
  // stored.
  try {
    await context.container.read(servicesRepositoryProvider).toggleServiceOffer(offer.id);
    // Not awaited, so the card's buttons are released when the request is done and not when the
    // list has come back. It runs even if the screen is gone, since the cached data is shared.
    void refresh(context, offer.id);
    if (context.mounted) AppSnack.success(t('services.statusUpdated'));
  } catch (error) {
    // Errors that are not API errors go on to the caller, whose finally block still frees the
    // card.
    if (!(error instanceof ApiException)) throw error;
    // After leaving the screen the user gets neither a message nor a sudden jump to the plan page.
    if (!context.mounted) return;
    // The offer still holds the state from before the tap, so a false isActive means that an
    // activation was tried. A failed pause therefore shows the general error, whatever the
    // server's message says.
    if (!offer.isActive && isPlanLimit(error.message, error.statusCode))
      void context.container.read(navigationProvider).push(planPageFor(error.message));
    else AppSnack.error(t('services.toggleError'));
  }
}

/** The plan page, with the server's reason for the refusal. */
export function planPageFor(message: string): string {
  // The server's message is reduced to its display text first, and an empty result leaves the
  // query out altogether.
  const text = planLimitText(message);
  // URLSearchParams encodes the text for the address: "Max 2 offers" gives
  // "/service-plan?reason=Max+2+offers".
  return text === '' ? '/service-plan' : `/service-plan?${new URLSearchParams({ reason: text })}`;
}

/** "/my-services" and the offer-services shell's tab: the professional's own offers. */
export function MyServicesScreen({ embedded = false }: { embedded?: boolean }) {
  const { t } = useT();
  const container = useContainer();
  const context = useScreenContext();
  const offers = useQueryProvider(myServiceOffersProvider);
  // Serves as the value of the toggle too: false is the active tab, true the paused one.
  const [showPaused, setShowPaused] = useState(false);
  // Holds one offer id at most, or null when no action runs. Only the card with this id has its
  // buttons disabled.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The pull-to-refresh wrapper and the windowed list share this element. The eyebrow, banner and
  // toggle scroll together with the cards, so the list has to measure against the outer scroller
  // and not one of its own.
  const scroller = useRef<HTMLDivElement>(null);
  // Looked up at each use rather than watched, so navigation changes do not render this screen
  // again.
  const nav = () => container.read(navigationProvider);
  const publish = () => void nav().push('/publish-service');

  // Wraps toggling and deleting. Editing does not use it, because the user is then on another page
  // and no request runs from here.
  const run = async (offer: ServiceOffer, action: () => Promise<void>) => {
    // Set before the action starts, so the next render already blocks a second tap on the same
    // card.
    setBusyId(offer.id);
    try {
      await action();
    } finally {
      // Clears only its own mark. If offer A is still running when B is started, the id becomes B;
      // when A ends, the comparison fails and B's buttons stay disabled until B is done.
      if (context.mounted) setBusyId((id) => (id === offer.id ? null : id));
    }
  };
  const edit = async (offer: ServiceOffer) => {
    // Waits until the edit page closes and takes its result. The offer goes along with the route.
    const saved = await nav().push<boolean>(AppRoute.editService(offer.id), offer);
    // Only an explicit true reloads. Closing the page with any other result leaves the data as it
    // is.
    if (saved === true) void refresh(context, offer.id);
  };
  const remove = async (offer: ServiceOffer) => {
    // The question comes before the busy mark, so cancelling leaves nothing to reset.
    const confirmed = await showConfirm({
      title: t('services.deleteTitle'),
      message: t('services.deleteConfirm'),
      confirmLabel: t('common.delete'),
      icon: <DeleteOutlineRounded />,
      destructive: true,
    });
    // The screen may have gone while the dialog was open; then the offer is not deleted, even if
    // the user confirmed.
    if (!confirmed || !context.mounted) return;
    await run(offer, async () => {
      // The result tells whether the delete went through, so no try block is needed here.
      const ok = await runGuarded(context, () =>
        container.read(servicesRepositoryProvider).deleteServiceOffer(offer.id),
      );
      // On a failure the list is left alone and no success message appears.
      if (!ok) return;
      void refresh(context, offer.id);
      if (context.mounted) AppSnack.success(t('services.deleted'));
    });
  };

  const title = t('services.myServicesTitle');
  // As a tab the screen puts the publish button in the top bar and hides the back button; as a
  // page it uses a floating button. The 120px of bottom padding lets the last card scroll clear of
  // that button, which is at least 48px high and starts 20px from the bottom.
  return (
    <PageScaffold
      title={title}
      fill
      header={
        <PageAppBar
          title={title}
          back={!embedded}
          actions={
            embedded && (
              <IconButton
                aria-label={t('services.publishService')}
                title={t('services.publishService')}
                onClick={publish}
                sx={{ width: 48, height: 48, mr: '8px', bgcolor: 'action.hover' }}
              >
                <AddRounded />
              </IconButton>
            )
          }
        />
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          scrollerRef={scroller}
          onRefresh={() => void invalidate(container, myServiceOffersProvider)}
        >
          <Box sx={{ p: '8px 20px 120px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Typography variant="labelSmall" component="p" sx={{ textTransform: 'uppercase' }}>
              {t('services.myServicesEyebrow')}
            </Typography>
            <AsyncValueWidget
              value={offers}
              loading={<SkeletonList count={5} />}
              onRetry={() => void invalidate(container, myServiceOffersProvider)}
              data={(list) => {
                // One comparison serves both tabs: with showPaused false it keeps offers whose
                // isActive is true, with showPaused true those whose isActive is false.
                const visible = list.filter((o) => o.isActive !== showPaused);
                // The banner looks at the whole list and not at the visible part, so switching
                // tabs changes neither its presence nor its number: with two active offers and one
                // paused it says 2 on both. Only the empty active tab offers to publish, since a
                // new offer is no answer to having none paused.
                return (
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                    {!ownOffersArePro(list) && (
                      <InfoBanner
                        tone="gold"
                        icon={<StarRounded />}
                        title={t('services.freePlanBannerTitle', {
                          count: list.filter((o) => o.isActive).length,
                        })}
                        message={t('services.freePlanBannerMessage')}
                        actionLabel={t('services.viewProPlans')}
                        onAction={() => void nav().push('/service-plan')}
                      />
                    )}
                    <SegmentedToggle
                      label={title}
                      options={[
                        new SegmentOption(false, t('services.tabActive')),
                        new SegmentOption(true, t('services.tabPaused')),
                      ]}
                      selectedValue={showPaused}
                      onChanged={setShowPaused}
                    />
                    {visible.length === 0 ? (
                      showPaused ? (
                        <EmptyState
                          title={t('services.emptyPausedTitle')}
                          message={t('services.emptyPausedBody')}
                          glyph="tools"
                        />
                      ) : (
                        <EmptyState
                          title={t('services.emptyActiveTitle')}
                          message={t('services.emptyActiveBody')}
                          glyph="tools"
                          actionLabel={t('services.publishService')}
                          onAction={publish}
                        />
                      )
                    ) : (
                      <WindowedList
                        items={visible}
                        keyOf={(o) => o.id}
                        scroller={scroller}
                        estimate={210}
                        label={title}
                        render={(offer) => (
                          <MyServiceCard
                            offer={offer}
                            busy={busyId === offer.id}
                            onToggle={() => void run(offer, () => toggle(context, offer, t))}
                            onEdit={() => void edit(offer)}
                            onDelete={() => void remove(offer)}
                          />
                        )}
                      />
                    )}
                  </Box>
                );
              }}
            />
          </Box>
        </PullToRefresh>
      </Box>
      {!embedded && (
        <Fab
          variant="extended"
          color="primary"
          onClick={publish}
          sx={{
            position: 'fixed',
            right: 20,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            minHeight: 48,
          }}
        >
          <AddRounded sx={{ mr: '6px' }} />
          {t('services.publish')}
        </Fab>
      )}
    </PageScaffold>
  );
}

/** One own offer: its look, price, mode and city, and the pause, edit and delete actions. */
export function MyServiceCard({
  offer,
  busy,
  onToggle,
  onEdit,
  onDelete,
}: {
  /**
   * The card keeps no copy of the offer, so a reloaded list is enough to change its pill, icon and
   * button text.
   */
  offer: ServiceOffer;
  /**
   * Disables all three buttons at once, so an offer cannot be edited or deleted while it is being
   * toggled.
   */
  busy: boolean;
  /**
   * The callbacks return nothing: the card does not wait for them and learns of progress only
   * through busy.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const meta = serviceCategoryMeta(offer.category);
  const category = t(ServiceCategoryX.labelKey(offer.category));
  // Missing and blank subcategories are both falsy after the trim, so the line below the title
  // shows the category alone, without a dangling separator.
  const sub = offer.subcategory?.trim();
  // The price colour follows the theme, the lighter coral on dark and the deeper one on light.
  const price = argbToCss(theme.brightness === 'dark' ? BrandColors.coral : BrandColors.deepCoral);
  // Each cell is a caption, a value and an optional colour, which only the price has; the others
  // keep the text's own colour. The captions also serve as React keys, so the three must differ in
  // every language. A blank city shows a dash and keeps the column filled.
  const cells: [string, string, string?][] = [
    [t('services.priceLabel'), servicePriceLabel(offer), price],
    [t('services.modeLabel'), t(ServiceModeX.labelKey(offer.serviceMode))],
    [t('services.cityLabel'), offer.city.trim() === '' ? '—' : offer.city],
  ];
  // The category's accent colours only the border, at 24% opacity. The pill states the current
  // status while the first button names the opposite step: an active offer reads as active and
  // offers to pause.
  return (
    <AppCard border={{ width: 1, color: withOpacity(meta.accent, 0.24) }}>
      <Box
        component="article"
        aria-label={offer.title}
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <CategoryGlyphTile category={offer.category} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" sx={linesCss(2)}>
              {offer.title}
            </Typography>
            <Typography variant="bodySmall" noWrap>
              {sub ? `${category} · ${sub}` : category}
            </Typography>
          </Box>
          <StatusPill
            label={t(offer.isActive ? 'services.statusActive' : 'services.statusPaused')}
            tone={offer.isActive ? 'success' : 'warning'}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px' }}>
          {cells.map(([caption, value, color]) => (
            <Box key={caption} sx={{ minWidth: 0 }}>
              <Typography variant="labelSmall" component="p" sx={{ textTransform: 'uppercase' }}>
                {caption}
              </Typography>
              <Typography variant="labelLarge" component="p" sx={{ fontWeight: 700, color }} noWrap>
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '4px' }}>
          <Button
            onClick={onToggle}
            disabled={busy}
            startIcon={offer.isActive ? <PauseRounded /> : <PlayArrowRounded />}
            sx={{ minHeight: 48 }}
          >
            {t(offer.isActive ? 'services.pause' : 'services.activate')}
          </Button>
          <Button onClick={onEdit} disabled={busy} startIcon={<EditRounded />} sx={{ minHeight: 48 }}>
            {t('common.edit')}
          </Button>
          <Button
            onClick={onDelete}
            disabled={busy}
            color="error"
            startIcon={<DeleteOutlineRounded />}
            sx={{ minHeight: 48 }}
          >
            {t('common.delete')}
          </Button>
        </Box>
      </Box>
    </AppCard>
  );
}

/** The my-services tab of the offer-services shell. */
export function MyServicesTab() {
  // Takes no props and sets the flag itself, which removes the back button and the floating
  // button.
  return <MyServicesScreen embedded />;
}

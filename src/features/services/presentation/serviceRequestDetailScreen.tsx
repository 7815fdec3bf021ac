/*
 * Shows one service request with its photos and quotes, and lets the client accept a quote or
 * cancel the request. The route id selects the request, `AsyncValueWidget` deals with its loading
 * and failure, and `DetailBody` receives the loaded item. Both actions follow the same path:
 * confirm, call the repository, invalidate the request lists, then report the result in a snack.
 * `DetailBody` does not edit the request itself, so a new status appears only when fresh data
 * comes in through its props. While one action runs, the shared `busy` value holds back the other.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import type { ReactNode } from 'react';
import { plural, t as translate, useT } from '@/core/i18n';
import { usePage } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { argbToCss, SERVICES_ACCENT } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { NetworkImage } from '@/core/widgets/networkImage';
import { showConfirm } from '@/core/widgets/overlay/showConfirm';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { openPhotoGallery } from '@/core/widgets/photoGallery';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { AsyncValueWidget } from '@/core/widgets/states';
import { serviceCategoryMeta } from '@/core/theme';
import type { ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { openServiceRequestChat } from '@/features/chat';
import { timingLabelKey } from '../application/serviceRequestForm';
import {
  budgetWithCurrency,
  failureText,
  providerNameOf,
  requestCategory,
  requestPlace,
  requestStatusLook,
} from '../application/requestLooks';
import {
  myServiceRequestsProvider,
  openServiceRequestsProvider,
  useServiceRequestDetail,
} from '../application/servicesProviders';
import { QuoteCard } from './widgets/quoteCard';
import { requestIcon } from './widgets/requestIcons';

/** One of the client's requests with its quotes: accept one, cancel while open, contact the accepted professional. */
export function ServiceRequestDetailScreen() {
  const { t } = useT();
  const page = usePage();
  // Hooks must run on every render, so a missing route id becomes an empty string and is still
  // passed to the detail hook instead of causing an early return.
  const id = page.params.id ?? '';
  const container = useContainer();
  const request = useServiceRequestDetail(id);
  // Refreshes the client's whole request list and not a single entry. The promise is returned so
  // that pull-to-refresh can wait for it, while the retry button ignores it.
  const reload = () => invalidate(container, myServiceRequestsProvider);
  return (
    <PageScaffold
      title={t('serviceRequest.detailTitle')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('serviceRequest.detailEyebrow')}
          title={t('serviceRequest.detailTitle')}
          subtitle={t('serviceRequest.detailSubtitle')}
          eyebrowColor={SERVICES_ACCENT}
        />
      }
    >
      <AsyncValueWidget
        value={request}
        onRetry={() => void reload()}
        data={(item) => (
          <PullToRefresh onRefresh={async () => void (await reload())}>
            <DetailBody request={item} />
          </PullToRefresh>
        )}
      />
    </PageScaffold>
  );
}

/**
 * Built only once a request has loaded, so it needs no empty or loading case of its own. The state
 * of the two actions lives here, and everything else is worked out from `request` on each render.
 */
function DetailBody({ request }: { request: ServiceRequestItem }) {
  const { t } = useT();
  const theme = useTheme();
  const ctx = useScreenContext();
  const container = ctx.container;
  // The quote being accepted, and whether a cancel runs: either one holds every other action back.
  const [accepting, setAccepting] = useState('');
  // A plain flag is enough here because there is one request to cancel, whereas accepting needs
  // the id of the quote in question.
  const [cancelling, setCancelling] = useState(false);
  // Covers the whole screen, while `accepting` points at one card. With `accepting` set to "q2",
  // every card gets `busy` as true, but only card q2 gets `accepting` as true, and the cancel
  // button loses its handler.
  const busy = accepting !== '' || cancelling;
  // Its `open` value decides three things below: whether the cancel button exists, what the quote
  // cards are told, and which text stands in for an empty quote list.
  const status = requestStatusLook(request.status);
  const repository = container.read(servicesRepositoryProvider);

  // The two invalidations run side by side, and the promise resolves only when both have finished.
  // If either rejects, the error goes to the `catch` of the action that called this.
  const refreshAfterChange = async () => {
    await Promise.all([
      invalidate(container, myServiceRequestsProvider),
      invalidate(container, openServiceRequestsProvider),
    ]);
  };

  // Takes the whole quote because the dialog names the provider while the repository call needs
  // the id.
  const accept = async (quote: ServiceQuoteItem) => {
    if (busy) return;
    const yes = await showConfirm({
      title: t('serviceRequest.acceptQuoteTitle'),
      message: t('serviceRequest.acceptQuoteBody', { name: providerNameOf(quote.providerName) }),
      confirmLabel: t('serviceRequest.acceptQuote'),
      icon: <HandshakeRounded />,
    });
    // The dialog can stay open for a long time, so the screen may be gone by the time it is
    // answered. Stopping here means that nothing has been sent yet and no state needs undoing.
    if (!yes || !ctx.mounted) return;
    // Set only after a yes, so a dismissed dialog leaves the buttons as they were.
    setAccepting(quote.id);
    try {
      await repository.acceptServiceQuote(request.id, quote.id);
      // Held busy until the new statuses are in, so that no stale choose button can be pressed.
      await refreshAfterChange();
      // Comes after the refresh, so the success message is not shown ahead of the updated lists.
      // It is skipped if the user has moved on, though the acceptance itself stands.
      if (ctx.mounted) AppSnack.success(translate('serviceRequest.quoteAccepted'));
    } catch (error) {
      // A failed call and a failed refresh both end here and are not thrown further, which suits
      // the card's handler, as it discards the promise.
      if (ctx.mounted) AppSnack.error(failureText(error));
    } finally {
      // Runs after success and failure alike. The empty string is the idle value that `busy` tests
      // for, so leaving the id in place would lock every action on the screen.
      if (ctx.mounted) setAccepting('');
    }
  };

  // Follows the same steps as `accept`, with a dialog marked as destructive and a flag in place of
  // a quote id. It is reachable only through the button that is rendered while the request is
  // open.
  const cancel = async () => {
    if (busy) return;
    const yes = await showConfirm({
      title: t('serviceRequest.cancelTitle'),
      message: t('serviceRequest.cancelBody'),
      confirmLabel: t('serviceRequest.cancel'),
      icon: <CancelRounded />,
      destructive: true,
    });
    if (!yes || !ctx.mounted) return;
    // From here until the `finally` block, the quote cards are held back too, so a quote cannot be
    // accepted while its request is being cancelled.
    setCancelling(true);
    try {
      await repository.cancelServiceRequest(request.id);
      // Awaited before the flag is cleared; otherwise the cancel button would become active again
      // beside a request that still looks open.
      await refreshAfterChange();
      if (ctx.mounted) AppSnack.success(translate('serviceRequest.cancelled'));
    } catch (error) {
      if (ctx.mounted) AppSnack.error(failureText(error));
    } finally {
      if (ctx.mounted) setCancelling(false);
    }
  };

  // Thumbnails and gallery share this one array, so the index of a tapped thumbnail is also the
  // right starting index in the gallery. The order must therefore stay that of `photoUrls`.
  const photos = request.photoUrls.map((p) => resolveAssetUrl(p));
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // Thumbnail keys join the address and the index, so the same photo attached twice still gives
  // two distinct keys. Spoken labels count from one: the first of three photos has index 0 and is
  // announced with index 1 and count 3. The pill shows `quoteCount`, whereas the choice between
  // cards and placeholder looks at the `quotes` array. With no quotes, an open request shows the
  // hourglass and the waiting text, and a closed one shows the inbox and the text for no quotes.
  return (
    <Box sx={{ p: '16px 20px 32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SummaryCard request={request} />
      {photos.length > 0 && (
        <Box component="section" aria-labelledby="request-photos">
          <Typography id="request-photos" variant="titleMedium" component="h2" sx={{ mb: '8px' }}>
            {t('serviceRequest.photosAttached')}
          </Typography>
          <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: '4px' }}>
            {photos.map((url, i) => (
              <ButtonBase
                key={`${url}-${i}`}
                onClick={() => void openPhotoGallery(container, photos, i)}
                aria-label={t('serviceRequest.photoOf', { index: i + 1, count: photos.length })}
                sx={{ width: 96, height: 96, flexShrink: 0, borderRadius: '14px', overflow: 'hidden' }}
              >
                <NetworkImage
                  src={url}
                  fit="cover"
                  loading={
                    <Box
                      sx={{ width: 96, height: 96, bgcolor: argbToCss(theme.scheme.surfaceContainerHigh) }}
                    />
                  }
                  error={<BrokenImageRounded sx={{ color: muted }} />}
                  alt=""
                />
              </ButtonBase>
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Typography variant="titleMedium" component="h2">
          {t('serviceRequest.quotesTitle')}
        </Typography>
        <StatusPill
          label={plural('serviceRequest.quoteCount', request.quoteCount)}
          tone={request.quoteCount === 0 ? 'neutral' : 'coral'}
        />
      </Box>
      <Typography variant="bodyMedium" sx={{ color: muted, mt: '-8px' }}>
        {t('serviceRequest.quotesBody')}
      </Typography>
      {request.quotes.length === 0 ? (
        <AppCard border={{ width: 1, color: theme.scheme.outlineVariant }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', color: muted }}>
            {status.open ? <HourglassEmptyRounded aria-hidden /> : <InboxRounded aria-hidden />}
            <Typography variant="bodyMedium" sx={{ color: muted }}>
              {t(status.open ? 'serviceRequest.waitingQuotes' : 'serviceRequest.noQuotes')}
            </Typography>
          </Box>
        </AppCard>
      ) : (
        request.quotes.map((quote) => (
          <QuoteCard
            key={quote.id}
            quote={quote}
            requestOpen={status.open}
            accepting={accepting === quote.id}
            busy={busy}
            onAccept={() => void accept(quote)}
            onChat={() => void openServiceRequestChat(ctx, request.id)}
          />
        ))
      )}
      {status.open && (
        <SecondaryButton
          label={t('serviceRequest.cancel')}
          icon={<CancelRounded />}
          onPressed={busy ? undefined : () => void cancel()}
        />
      )}
    </Box>
  );
}

/**
 * Holds no state and offers no actions, so it simply follows whatever request `DetailBody` passes
 * down.
 */
function SummaryCard({ request }: { request: ServiceRequestItem }) {
  const { t } = useT();
  const theme = useTheme();
  const status = requestStatusLook(request.status);
  // The two results have different uses: `category` looks up the glyph, while `label` is shown as
  // it is. The status works the other way round, giving a key that still has to go through `t`.
  const { category, label } = requestCategory(request.category);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <StatusPill label={t(status.labelKey)} tone={status.tone} icon={requestIcon(status.icon)} />
          <StatusPill label={label} tone="neutral" glyph={serviceCategoryMeta(category).glyph} />
        </Box>
        <Box>
          <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
            {request.title}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{ mt: '6px', color: argbToCss(theme.scheme.onSurfaceVariant) }}
          >
            {request.description}
          </Typography>
        </Box>
        <InfoLine
          icon={<PaymentsRounded />}
          label={t('serviceRequest.budgetShort')}
          value={budgetWithCurrency(request.budget, request.currency)}
        />
        <InfoLine
          icon={<EventRounded />}
          label={t('serviceRequest.whenShort')}
          value={t(timingLabelKey(request.timing))}
        />
        <InfoLine
          icon={<PlaceRounded />}
          label={t('serviceRequest.whereShort')}
          value={requestPlace(request.city, request.zone)}
        />
      </Box>
    </AppCard>
  );
}

/**
 * The label has a fixed width of 96 and does not shrink, which lines up the values of the three
 * rows whatever the language. The value may shrink below its natural width, so long text wraps
 * within the row. The icon is hidden from screen readers because the label already says the same.
 */
function InfoLine({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box aria-hidden sx={{ display: 'inline-flex', color: muted, '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Typography variant="labelLarge" sx={{ width: 96, flexShrink: 0, color: muted }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" sx={{ fontWeight: 800, minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

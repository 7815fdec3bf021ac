/*
 * Shows a professional the open requests of clients and the quotes already sent, behind one
 * toggle. Both queries are watched all the time, because the requests view also needs the quotes:
 * for the count in the hero and to match each request with its quote. The screen filters and pairs
 * the data and hands it to one generic list, which decides between skeletons, error, empty state
 * and rows. Category and view are local state, while quoting happens in a sheet opened from the
 * card.
 */
import { useState } from 'react';
import { Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { argbToCss, BrandColors, BrandGlyphIcon, serviceCategoryMeta } from '@/core/theme';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { AppCard } from '@/core/widgets/cards';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { CardSkeleton } from '@/core/widgets/skeletons';
import { EmptyState, ErrorView, loadErrorMessage } from '@/core/widgets/states';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { WindowedList } from '@/core/widgets/windowedList';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';
import type { ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import { authControllerProvider } from '@/features/auth';
import { AppIntentSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import { myServiceQuotesProvider, openServiceRequestsProvider } from '../application/servicesProviders';
import { OpportunityCard, SentQuoteCard } from './widgets/opportunityCards';
import { openQuoteSheet } from './widgets/quoteSheet';

/**
 * These strings are also the values of the toggle's options, so a new view needs an option and a
 * branch in the list below.
 */
type View = 'opportunities' | 'sent';

/**
 * The professional's first tab: clients' open requests (never their own) by category, with a quote
 * to send or update on each, and the quotes already sent.
 */
export function ProviderOpportunitiesScreen() {
  const { t } = useT();
  const container = useContainer();
  // Used to leave out the user's own requests; null while no user is known.
  const me = useWatch(authControllerProvider).user?.id ?? null;
  // Loaded in either view, so switching does not start from nothing.
  const requests = useQueryProvider(openServiceRequestsProvider);
  const quotes = useQueryProvider(myServiceQuotesProvider);
  const [view, setView] = useState<View>('opportunities');
  // Null means no filter. The choice is kept here and not in the chips, so it survives a visit to
  // the sent view, where the chips are not mounted.
  const [category, setCategory] = useState<ServiceCategory | null>(null);

  // Both lists load again, whichever view is shown; the indicator stays until both are in.
  const refresh = () =>
    Promise.all([
      invalidate(container, openServiceRequestsProvider),
      invalidate(container, myServiceQuotesProvider),
    ]);

  // Empty as long as the quotes have not loaded or have failed, so the hero shows 0 until then.
  const sent = quotes.data ?? [];
  // Handed to whichever list is shown and placed above its content, so hero and toggle stay usable
  // while that list loads, fails or is empty. The chips belong to the requests view alone, as the
  // sent quotes are not filtered.
  const before = (
    <Box sx={{ p: '12px 20px 0', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Hero sentCount={sent.length} />
      <SegmentedToggle
        options={[
          new SegmentOption<View>('opportunities', t('providerJobs.opportunities'), 'candidateSearch'),
          new SegmentOption<View>('sent', t('providerJobs.sentQuotes'), 'document'),
        ]}
        selectedValue={view}
        onChanged={setView}
        // The deeper coral carries white text at AA contrast.
        accentColor={BrandColors.deepCoral}
        label={t('providerJobs.eyebrow')}
      />
      {view === 'opportunities' && <CategoryChips value={category} onChanged={setCategory} />}
    </Box>
  );

  // A function, so the list runs it only once there is data. The request holds the category in its
  // API form, hence the conversion before comparing. For the user "u1" with no category chosen,
  // requests by "u1" and "u2" leave only the one by "u2"; a chosen category narrows that further.
  const opportunities = (): ServiceRequestItem[] =>
    (requests.data ?? []).filter(
      (r) =>
        r.requesterId !== me && (category === null || r.category === ServiceCategoryX.apiValue(category)),
    );
  // Gives the first quote for the request, or null when there is none, which lets the card and the
  // sheet tell a first quote from an update.
  const quoteOf = (requestId: string) => sent.find((q) => q.requestId === requestId) ?? null;

  // Each branch passes its own query as the value, so a failure of the quotes does not hide the
  // open requests, and the reverse. Both get the same refresh.
  const list =
    view === 'opportunities' ? (
      <ListOf
        value={requests}
        items={opportunities}
        onRefresh={refresh}
        before={before}
        empty={
          <EmptyState
            title={t('providerJobs.emptyTitle')}
            message={t('providerJobs.emptyBody')}
            glyph="candidateSearch"
          />
        }
        label={t('providerJobs.opportunities')}
        render={(request: ServiceRequestItem, i) =>
          AppEntrance.entrance(
            <OpportunityCard
              request={request}
              quote={quotes.data === undefined ? null : quoteOf(request.id)}
              onQuote={() =>
                void openQuoteSheet(request, quotes.data === undefined ? null : quoteOf(request.id))
              }
            />,
            { index: i },
          )
        }
      />
    ) : (
      <ListOf
        value={quotes}
        items={() => sent}
        onRefresh={refresh}
        before={before}
        empty={
          <EmptyState
            title={t('providerJobs.noSentTitle')}
            message={t('providerJobs.noSentBody')}
            glyph="document"
          />
        }
        label={t('providerJobs.sentQuotes')}
        render={(quote: ServiceQuoteItem, i) =>
          AppEntrance.entrance(<SentQuoteCard quote={quote} />, { index: i })
        }
      />
    );

  // The top bar holds only the intent switcher, so the page's main heading is added as hidden text
  // for screen readers.
  return (
    <PageScaffold
      title={t('providerJobs.opportunities')}
      fill
      bottomSpace={SHELL_BAR_SPACE}
      header={
        <AppTopBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
          <Toolbar sx={{ minHeight: 56, px: '12px' }} disableGutters>
            <AppIntentSwitcher />
          </Toolbar>
        </AppTopBar>
      }
    >
      <Typography component="h1" sx={visuallyHidden}>
        {t('providerJobs.opportunities')}
      </Typography>
      {list}
    </PageScaffold>
  );
}

/**
 * Clips the element instead of using display none, which would take the heading away from screen
 * readers as well. It may stand below the screen that uses it because it is read on render, after
 * the module has loaded.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** One of the two lists under the hero: skeletons, the shared error view (no retry: pull to refresh), empty, rows. */
function ListOf<T extends { id: string }>({
  value,
  items,
  onRefresh,
  before,
  empty,
  render,
  label,
}: {
  /**
   * Only the state of the query matters here, so data stays unknown and queries of different types
   * fit. The typed rows come from items.
   */
  value: { data?: unknown; error: unknown; isError: boolean };
  /**
   * Called only when data is defined, so it need not handle the loading state.
   */
  items: () => T[];
  /**
   * Returns a promise, so the pull indicator can last until the reload has ended.
   */
  onRefresh: () => Promise<unknown>;
  before: React.ReactNode;
  empty: React.ReactNode;
  /**
   * The index sets the place in the entrance animation.
   */
  render: (item: T, index: number) => React.ReactNode;
  label: string;
}) {
  const { t } = useT();
  let above: React.ReactNode = null;
  let rows: T[] = [];
  // Data is checked before the error: if a reload fails while earlier data is still held, the rows
  // stay and no error view replaces them. An undefined value without an error counts as loading
  // and shows three skeletons.
  if (value.data !== undefined) {
    rows = items();
    if (rows.length === 0) above = empty;
  } else if (value.isError) above = <ErrorView message={loadErrorMessage(value.error, t)} />;
  else
    above = (
      <Box sx={{ p: '12px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }} aria-busy>
        {[0, 1, 2].map((i) => (
          <CardSkeleton key={i} lines={3} />
        ))}
      </Box>
    );
  // At most one of the two parts after the header is filled: above is set only when there are no
  // rows. Everything sits in the pull-to-refresh wrapper, so pulling works in the error and empty
  // states too.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {before}
      {above}
      {rows.length > 0 && (
        <Box sx={{ p: '12px 20px 24px' }}>
          <WindowedList
            items={rows}
            keyOf={(item) => item.id}
            estimateSize={250}
            gap={12}
            label={label}
            render={render}
          />
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * The card is dark in both themes, so its text uses fixed brand colours instead of theme colours,
 * which could turn dark on dark.
 */
function Hero({ sentCount }: { sentCount: number }) {
  const { t } = useT();
  const white = argbToCss(BrandColors.white);
  return (
    <AppCard color={BrandColors.slate900} padding={18}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="p"
            variant="labelSmall"
            sx={{
              color: argbToCss(BrandColors.coral),
              fontWeight: 900,
              letterSpacing: '1px',
              textTransform: 'uppercase',
            }}
          >
            {t('providerJobs.eyebrow')}
          </Typography>
          <Typography component="h2" variant="titleLarge" sx={{ color: white, fontWeight: 800, mt: '4px' }}>
            {t('providerJobs.heroTitle')}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: argbToCss(BrandColors.white, 0.78), mt: '4px' }}>
            {t('providerJobs.heroBody')}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: argbToCss(BrandColors.white, 0.12),
            }}
          >
            <Typography variant="titleLarge" sx={{ color: white, fontWeight: 800 }} data-testid="sent-count">
              {sentCount}
            </Typography>
          </Box>
          <Typography variant="labelSmall" sx={{ color: argbToCss(BrandColors.white, 0.78), mt: '4px' }}>
            {t('providerJobs.sentShort')}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

/** "All" and one chip per category; choosing the chosen one again shows all. */
function CategoryChips({
  value,
  onChanged,
}: {
  /**
   * Null selects the "all" chip.
   */
  value: ServiceCategory | null;
  onChanged: (c: ServiceCategory | null) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // A plain function and not a component, so the React key has to be set inside it. The outer
  // button is at least 48px high for touch while the visible pill inside may be smaller. Without a
  // glyph, as for "all", only the text is drawn.
  const chip = (
    key: string,
    label: string,
    selected: boolean,
    onTap: () => void,
    glyph?: ServiceCategory,
  ) => (
    <ButtonBase
      key={key}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ minHeight: 48, flexShrink: 0, borderRadius: '999px' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          p: '8px 14px',
          borderRadius: '999px',
          border: `1px solid ${argbToCss(selected ? BrandColors.slate900 : theme.scheme.outlineVariant)}`,
          bgcolor: selected ? argbToCss(BrandColors.slate900) : argbToCss(theme.scheme.surface),
          color: selected ? argbToCss(BrandColors.white) : argbToCss(theme.scheme.onSurface),
        }}
      >
        {glyph && (
          <BrandGlyphIcon
            glyph={serviceCategoryMeta(glyph).glyph}
            size={16}
            color={selected ? BrandColors.white : serviceCategoryMeta(glyph).accent}
          />
        )}
        <Typography variant="labelLarge" component="span" sx={{ color: 'inherit', whiteSpace: 'nowrap' }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
  // The negative margin cancels the 20px side padding of the surrounding box, so chips scroll to
  // the screen's edge, and the same padding inside keeps the first chip in line with the content
  // above. The key "all" must not equal a category value, as the chips are siblings.
  return (
    <Box
      role="group"
      aria-label={t('providerJobs.categoriesLabel')}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mx: '-20px', px: '20px', pb: '2px' }}
    >
      {chip('all', t('services.filterAll'), value === null, () => onChanged(null))}
      {ServiceCategoryX.values.map((c) =>
        chip(c, t(ServiceCategoryX.labelKey(c)), value === c, () => onChanged(value === c ? null : c), c),
      )}
    </Box>
  );
}

/*
 * Shows the client's own service requests and leads to a single request or to the form for a new
 * one. One component serves both as a shell tab and as a page of its own; a flag picks the header,
 * the spacing and the place of the new-request button. The list comes from a shared query
 * provider, and both retry and pulling down invalidate that provider rather than keep a local
 * copy.
 */
import { Box, Button, Fab } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { BrandColors, SERVICES_ACCENT, argbToCss } from '@/core/theme';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { PageAppBar, PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { WindowedList } from '@/core/widgets/windowedList';
import { AppRoute } from '@/features/auth';
import { AppIntentSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import { myServiceRequestsProvider } from '../application/servicesProviders';
import { RequestCard } from './widgets/requestCard';

/**
 * Exported so that other modules can open the same route without repeating the string.
 */
export const NEW_REQUEST_ROUTE = '/service-request/new';

/**
 * The client's service requests: the candidate shell's tab (`embedded`, a dark header with the intent
 * switcher and the new-request button) or the page "/service-requests/my" (a top bar and a floating
 * button).
 */
export function MyServiceRequestsScreen({ embedded = false }: { embedded?: boolean }) {
  const { t } = useT();
  const nav = useNavigation();
  const container = useContainer();
  const requests = useQueryProvider(myServiceRequestsProvider);
  // Shared by the error retry and both pull-to-refresh wrappers. It drops the promise, so its
  // callers are not told when the reload has ended.
  const reload = () => void invalidate(container, myServiceRequestsProvider);
  // One handler for the header button, the floating button and the action of the empty state, so
  // they all open the same route.
  const openNew = () => void nav.push(NEW_REQUEST_ROUTE);

  // The tab has no back button and carries the new-request button in its header. The page has a
  // plain bar, so its button floats over the list instead.
  const header = embedded ? (
    <PageDarkHeader
      eyebrow={t('serviceRequest.requestsEyebrow')}
      title={t('serviceRequest.mine')}
      subtitle={t('serviceRequest.requestsSubtitle')}
      eyebrowColor={SERVICES_ACCENT}
      back={false}
      leading={<AppIntentSwitcher light />}
      trailing={
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          onClick={openNew}
          sx={{
            minHeight: 48,
            borderRadius: '999px',
            bgcolor: argbToCss(BrandColors.white),
            color: argbToCss(BrandColors.slate900),
            '&:hover': { bgcolor: argbToCss(BrandColors.slate100) },
          }}
        >
          {t('serviceRequest.newShort')}
        </Button>
      }
    />
  ) : (
    <PageAppBar title={t('serviceRequest.mine')} dark />
  );

  // The empty state also sits inside the pull-to-refresh wrapper, so a client without requests can
  // still reload. On the page the list ends with 96px of padding: the floating button starts 20px
  // from the bottom and is at least 48px high, so at that height it reaches 68px and leaves 28px
  // below the last card, before any safe-area inset. The tab has no floating button and needs only
  // 24px.
  return (
    <PageScaffold
      title={t('serviceRequest.mine')}
      header={header}
      fill
      bottomSpace={embedded ? SHELL_BAR_SPACE : undefined}
    >
      <AsyncValueWidget
        value={requests}
        onRetry={reload}
        loading={<SkeletonList count={5} />}
        data={(items) =>
          items.length === 0 ? (
            <PullToRefresh onRefresh={reload}>
              <EmptyState
                title={t('serviceRequest.emptyTitle')}
                message={t('serviceRequest.emptyBody')}
                glyph="document"
                actionLabel={t('serviceRequest.new')}
                onAction={openNew}
              />
            </PullToRefresh>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ p: '12px 20px', pb: embedded ? '24px' : '96px' }}>
                <WindowedList
                  items={items}
                  keyOf={(r) => r.id}
                  estimateSize={230}
                  gap={12}
                  label={t('serviceRequest.mine')}
                  render={(request, i) =>
                    AppEntrance.entrance(
                      <RequestCard
                        request={request}
                        onTap={() => void nav.push(AppRoute.serviceRequestDetail(request.id))}
                      />,
                      { index: i },
                    )
                  }
                />
              </Box>
            </PullToRefresh>
          )
        }
      />
      {!embedded && (
        <Box
          sx={{
            position: 'fixed',
            right: 20,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            zIndex: 3,
          }}
        >
          <Fab variant="extended" color="primary" onClick={openNew} sx={{ minHeight: 48 }}>
            <AddRounded sx={{ mr: 1 }} />
            {t('serviceRequest.new')}
          </Fab>
        </Box>
      )}
    </PageScaffold>
  );
}

/** The candidate shell's tab form. */
export function MyServiceRequestsTab() {
  // Takes no props, so a shell can mount it without knowing about the flag.
  return <MyServiceRequestsScreen embedded />;
}

import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { EmptyState, ErrorView, loadErrorMessage } from '@/core/widgets/states';
import { serviceOfferByIdProvider } from '../../application/servicesProviders';

/** An offer the server does not know (404): gone, nothing to retry. */
export function isOfferNotFound(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}

/** A failed load of one offer: "not found" for a 404, else the error view with a retry. */
export function OfferLoadFailure({ error, id }: { error: unknown; id: string }) {
  const { t } = useT();
  const container = useContainer();
  if (isOfferNotFound(error))
    return (
      <EmptyState title={t('services.notFoundTitle')} message={t('services.notFoundBody')} glyph="tools" />
    );
  return (
    <ErrorView
      message={loadErrorMessage(error, t)}
      onRetry={() => void invalidate(container, serviceOfferByIdProvider, id)}
    />
  );
}

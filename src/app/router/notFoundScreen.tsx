/*
 * Repeats its translated title inside an empty state with a message, and offers one button that
 * runs `home` from `useGoBack`, so the visitor has a way out of the page.
 */
import { useT } from '@/core/i18n';
import { useGoBack } from '@/core/navigation/home';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { EmptyState } from '@/core/widgets/states';

/** The page of a location that no route matches. */
export function NotFoundScreen() {
  const { t } = useT();
  const { home } = useGoBack();
  return (
    <PageScaffold title={t('navigation.notFoundTitle')}>
      <EmptyState
        title={t('navigation.notFoundTitle')}
        message={t('navigation.notFoundBody')}
        actionLabel={t('navigation.goHome')}
        onAction={home}
      />
    </PageScaffold>
  );
}

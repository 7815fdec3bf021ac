import { useT } from '@/core/i18n';
import { ApplicationsBody } from './widgets/applicationsBody';
import { ListPage } from './widgets/listPage';

/** The candidate's applications as a page of their own ("/applications"). */
export function ApplicationsScreen() {
  const { t } = useT();
  return (
    <ListPage title={t('applications.title')}>
      <ApplicationsBody />
    </ListPage>
  );
}

import { useT } from '@/core/i18n';
import { ListPage } from './widgets/listPage';
import { SavedJobsBody } from './widgets/savedJobsBody';

/** The candidate's saved jobs as a page of their own ("/saved-jobs"). */
export function SavedJobsScreen() {
  const { t } = useT();
  return (
    <ListPage title={t('saved.title')}>
      <SavedJobsBody />
    </ListPage>
  );
}

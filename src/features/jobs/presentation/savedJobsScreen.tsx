import { useT } from '@/core/i18n';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { SavedJobsBody } from './widgets/savedJobsBody';

/** The candidate's saved jobs as a page of their own ("/saved-jobs"). */
export function SavedJobsScreen() {
  const { t } = useT();
  const title = t('saved.title');
  return (
    <PageScaffold title={title} header={<PageAppBar title={title} />} fill>
      <SavedJobsBody />
    </PageScaffold>
  );
}

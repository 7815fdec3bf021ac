import { useT } from '@/core/i18n';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { ApplicationsBody } from './widgets/applicationsBody';

/** The candidate's applications as a page of their own ("/applications"). */
export function ApplicationsScreen() {
  const { t } = useT();
  const title = t('applications.title');
  return (
    <PageScaffold title={title} header={<PageAppBar title={title} />} fill>
      <ApplicationsBody />
    </PageScaffold>
  );
}

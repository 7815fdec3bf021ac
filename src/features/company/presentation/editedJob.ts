import { useEffect, useState } from 'react';
import { t } from '@/core/i18n';
import { goBack } from '@/core/navigation/home';
import { usePage } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { AppSnack } from '@/core/widgets/appSnack';
import { CompanyJob } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';

export type EditedJob =
  | { readonly kind: 'new' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'job'; readonly job: CompanyJob };

/**
 * The job the wizard changes: none on "/company/publish"; on an edit path, the job the offers list
 * handed over, else (a reload, a link) the company's own job of that id, fetched. A job the company
 * does not have, or a failed fetch, leaves the page with a message: an edit path never shows an
 * empty new-job form.
 */
export function useEditedJob(): EditedJob {
  const page = usePage();
  const container = useContainer();
  const jobId = page.params.jobId ?? '';
  const handed = page.extra instanceof CompanyJob ? page.extra : null;
  const [loaded, setLoaded] = useState<CompanyJob | null>(null);

  useEffect(() => {
    if (jobId === '' || handed) return;
    let live = true;
    const repository = container.read(companyRepositoryProvider);
    void Promise.all([repository.getJobs('active'), repository.getJobs('closed')])
      .then(([active, closed]) => {
        if (!live) return;
        const job = [...active, ...closed].find((j) => j.id === jobId);
        if (job) return setLoaded(job);
        AppSnack.error(t('company.jobNotFound'));
        goBack(container);
      })
      .catch((error: unknown) => {
        if (!live) return;
        AppSnack.error(error instanceof ApiException ? error.message : t('errors.loadFailed'));
        goBack(container);
      });
    return () => {
      live = false;
    };
  }, [container, handed, jobId]);

  if (jobId === '') return { kind: 'new' };
  const job = handed ?? loaded;
  return job ? { kind: 'job', job } : { kind: 'loading' };
}

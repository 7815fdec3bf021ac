// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { useWatch } from '@/core/providers/providerScope';
import { useQueryProvider } from '@/core/providers/query';
import { CompanyJob, PublicCompanyProfile } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { TestScope } from '@/test/render';
import { companyJobsTabProvider, publicCompanyProfileProvider, useCompanyJobs } from './companyProviders';

/**
 * Gives each test its own container and call log, so neither fetched data nor the chosen filter
 * carries over between tests.
 */
function setup() {
  // The proof of a refetch: a repeated request returns equal data, so only this log tells a new
  // call from a kept answer.
  const calls: string[] = [];
  const repository = {
    // The id carries the status, so "closed" gives `job-closed` and a test can wait for the list
    // of one particular filter.
    getJobs: (status: string) => {
      calls.push(`jobs ${status}`);
      return Promise.resolve([CompanyJob.fromJson({ id: `job-${status}` })]);
    },
    getPublicProfile: (userId: string) => {
      calls.push(`public ${userId}`);
      return Promise.resolve(PublicCompanyProfile.fromJson({ id: 'p1', companyName: 'Café Cuscatlán' }));
    },
  };
  const container = new AppContainer().override(
    companyRepositoryProvider,
    () => repository as unknown as CompanyRepository,
  );
  // Hooks rendered with this wrapper share the one container, which is how a filter set through
  // `container.notifier` reaches them.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestScope container={container}>{children}</TestScope>
  );
  return { container, wrapper, calls };
}

describe('company workspace providers', () => {
  it('fetches the jobs again on every change of the offers filter, nothing kept per status', async () => {
    const { container, wrapper, calls } = setup();
    const { result } = renderHook(() => useCompanyJobs(), { wrapper });
    // `data` is undefined until the first answer arrives, hence the optional chaining inside the
    // wait.
    await waitFor(() => expect(result.current.jobs.data?.[0]?.id).toBe('job-active'));

    act(() => container.notifier(companyJobsTabProvider).set('closed'));
    await waitFor(() => expect(result.current.jobs.data?.[0]?.id).toBe('job-closed'));
    expect(result.current.tab).toBe('closed');
    act(() => container.notifier(companyJobsTabProvider).set('active'));
    await waitFor(() => expect(result.current.jobs.data?.[0]?.id).toBe('job-active'));

    // The third entry is the point of the test: had the first "active" list been kept, the wait
    // above could still pass, but the log would stop at two calls.
    expect(calls).toEqual(['jobs active', 'jobs closed', 'jobs active']);
  });

  it('starts the filter at "active" again once no list shows it', () => {
    const { container, wrapper } = setup();
    const first = renderHook(() => useWatch(companyJobsTabProvider), { wrapper });
    act(() => container.notifier(companyJobsTabProvider).set('closed'));
    expect(first.result.current).toBe('closed');
    // This hook is the filter's only watcher, so unmounting it leaves `companyJobsTabProvider`
    // unwatched, and its `disposeWhenUnwatched` option drops the "closed" value.
    first.unmount();
    expect(renderHook(() => useWatch(companyJobsTabProvider), { wrapper }).result.current).toBe('active');
  });

  it('fetches a public company page again after it was closed', async () => {
    const { wrapper, calls } = setup();
    // Both rounds open the same key, `u1`, in the same container, so an answer kept after the
    // first closing would spare the second call and leave one entry in the log.
    for (let i = 0; i < 2; i++) {
      const { result, unmount } = renderHook(() => useQueryProvider(publicCompanyProfileProvider, 'u1'), {
        wrapper,
      });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      unmount();
      // The page stays closed a moment, as a person would take to open it again.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(calls).toEqual(['public u1', 'public u1']);
  });
});

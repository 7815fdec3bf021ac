// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { ApiException } from '@/core/network/apiException';
import { documentShareProvider, FakeDocumentShare } from '@/core/platform/documentShare';
import { snackMessenger } from '@/core/widgets/appSnack';
import { CandidatePublicProfile, JobInterviewInfo } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { useRecruiterActions, type RecruiterPrompts } from './recruiterActions';

// The messenger is shared by all tests here; a message left behind would break the check that a
// closed screen shows none.
afterEach(() => snackMessenger.clear());

/**
 * A promise the test settles by hand, to look at the state while a request or a confirmation is
 * still waiting. The executor runs at once, so both functions are set before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A screen context whose `mounted` the test turns off, over a container with a fake repository. */
function setup(repository: Partial<CompanyRepository>, prompts: Partial<RecruiterPrompts> = {}) {
  const share = new FakeDocumentShare();
  const container = new AppContainer()
    .override(companyRepositoryProvider, () => repository as CompanyRepository)
    .override(documentShareProvider, () => share);
  const screen = { mounted: true, container };
  // `mounted` is a getter so that the hook sees a later change of `screen.mounted`; a plain
  // property would keep the value it had here.
  const ctx = {
    get mounted() {
      return screen.mounted;
    },
    container,
  };
  // Confirms unless the test says otherwise, and counts its calls. The other two prompts answer
  // undefined by default, which the hook takes as no input and so sends nothing.
  const confirm = vi.fn(prompts.confirm ?? (async () => true));
  const all: RecruiterPrompts = {
    confirm,
    editNotes: prompts.editNotes ?? (async () => undefined),
    scheduleInterview: prompts.scheduleInterview ?? (async () => undefined),
  };
  const hook = renderHook(() => useRecruiterActions(ctx, 'a1', all));
  // What was marked changed, by provider name.
  const marked: unknown[] = [];
  const client = container.queryClient;
  // Bound because it is called below as a plain function. The wrapper notes the first part of the
  // query key and passes the call on, so the invalidation itself still happens.
  const original = client.invalidateQueries.bind(client);
  client.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }) => {
    marked.push(filters?.queryKey?.[0]);
    return original(filters);
  }) as typeof client.invalidateQueries;
  // Hands out a copy, since the tests sort the result in place.
  const invalidated = () => [...marked];
  return { hook, screen, confirm, share, invalidated };
}

describe('a status change', () => {
  it('runs once: while it runs every decision is refused and no second confirmation opens', async () => {
    const server = deferred();
    const updateApplicationStatus = vi.fn(() => server.promise);
    const { hook, confirm, invalidated } = setup({ updateApplicationStatus });
    let first!: Promise<void>;
    // The action is started but not awaited: it cannot end before `server` is resolved. The
    // confirmation answers at once, so after this step the request is under way and the flag is
    // up.
    await act(async () => {
      first = hook.result.current.decide('REJECTED');
    });
    expect(hook.result.current.isBusy('status')).toBe(true);
    // Both calls return without asking. `decide` holds its `confirming` mark until the status
    // change ends, and the busy flag is up as well.
    await act(async () => {
      await hook.result.current.decide('ACCEPTED');
      await hook.result.current.decide('REJECTED');
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(updateApplicationStatus).toHaveBeenCalledTimes(1);
    await act(async () => {
      server.resolve();
      await first;
    });
    expect(hook.result.current.isBusy('status')).toBe(false);
    expect(hook.result.current.ownStatus).toBe('rejected');
    expect(snackMessenger.current?.message).toBe('company.candidateRejected');
    // Sorted, so the order of the refreshes is free, but a missing or repeated name fails.
    expect(invalidated().sort()).toEqual([
      'applicationDetail',
      'companyDashboard',
      'jobApplicants',
      'myApplications',
    ]);
  });

  // Here the confirmation itself is still waiting, so the status flag is down and `confirming`
  // alone refuses the second call.
  it('opens one confirmation at a time', async () => {
    const answer = deferred<boolean>();
    const updateApplicationStatus = vi.fn(async () => undefined);
    const { hook, confirm } = setup({ updateApplicationStatus }, { confirm: () => answer.promise });
    let first!: Promise<void>;
    await act(async () => {
      first = hook.result.current.decide('ACCEPTED');
      await hook.result.current.decide('ACCEPTED');
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(true);
      await first;
    });
    expect(updateApplicationStatus).toHaveBeenCalledTimes(1);
    expect(hook.result.current.ownStatus).toBe('accepted');
  });

  it('on a refusal lowers the flag, keeps the status, refreshes nothing and says why', async () => {
    const { hook, invalidated } = setup({
      // The empty message makes the hook fall back to its own text. It returns before the refresh,
      // hence no marked list.
      updateApplicationStatus: async () => {
        throw new ApiException('', 500);
      },
    });
    await act(() => hook.result.current.decide('ACCEPTED'));
    expect(hook.result.current.isBusy('status')).toBe(false);
    expect(hook.result.current.ownStatus).toBeNull();
    expect(invalidated()).toEqual([]);
    expect(snackMessenger.current?.message).toBe('company.statusUpdateFailed');
  });

  // An error other than an ApiException is thrown again by the hook and reaches the caller of
  // `decide`; the flag must come down on that path too.
  it('lowers the flag when something unexpected breaks, and lets the error through', async () => {
    const { hook } = setup({
      updateApplicationStatus: async () => {
        throw new TypeError('bad answer');
      },
    });
    await act(() => expect(hook.result.current.decide('ACCEPTED')).rejects.toThrow('bad answer'));
    expect(hook.result.current.isBusy('status')).toBe(false);
  });
});

describe('after the screen has closed', () => {
  it.each([
    ['a status change', (a: ReturnType<typeof useRecruiterActions>) => a.decide('ACCEPTED')],
    ['a star', (a: ReturnType<typeof useRecruiterActions>) => a.toggleStar()],
    ['notes', (a: ReturnType<typeof useRecruiterActions>) => a.editNotes('')],
    ['an interview', (a: ReturnType<typeof useRecruiterActions>) => a.scheduleInterview(null)],
  ])('%s still refreshes every list that shows the application', async (_, run) => {
    const server = deferred();
    const interview = JobInterviewInfo.fromJson({ id: 'i1', startsAt: '2030-01-01T16:00:00.000Z' });
    // One deferred holds back all four requests. Both prompts give a real answer, because
    // undefined would end the action before its request.
    const { hook, screen, invalidated } = setup(
      {
        updateApplicationStatus: () => server.promise,
        toggleApplicationStar: () => server.promise.then(() => true),
        updateApplicationNotes: () => server.promise,
        scheduleInterview: () => server.promise.then(() => interview),
      },
      { editNotes: async () => 'Llamar', scheduleInterview: async () => ({ mode: 'PHONE' }) },
    );
    let action!: Promise<void>;
    await act(async () => {
      action = run(hook.result.current);
    });
    // Closed only once the request is under way. Any earlier, the check after the prompt would
    // stop the action, and there would be no change to refresh for.
    screen.mounted = false;
    await act(async () => {
      server.resolve();
      await action;
    });
    // This holds because each action refreshes before it looks at `mounted`; swapping the two
    // would leave stale lists behind a closed screen.
    expect(invalidated().sort()).toEqual([
      'applicationDetail',
      'companyDashboard',
      'jobApplicants',
      'myApplications',
    ]);
    // Nothing is said on a screen that is gone.
    expect(snackMessenger.current).toBeNull();
  });
});

describe('the CV', () => {
  // Null stays null, for a candidate without a CV; otherwise the given fields are added to a fixed
  // document id.
  const profile = (cvDocument: Record<string, unknown> | null) =>
    CandidatePublicProfile.fromJson({
      user: { id: 'u1', name: 'Ana Sofía', email: 'ana@x.sv' },
      cvDocument: cvDocument && { id: 'd1', ...cvDocument },
    });

  it('reaches the share sheet under a safe name and its own type, with no file kept', async () => {
    const fetchCandidateCv = vi.fn(async () => new Blob(['%PDF']));
    const { hook, share } = setup({ fetchCandidateCv });
    await act(() =>
      hook.result.current.downloadCv(
        profile({ fileName: '..\\..\\Mis documentos/CV: Ana?.pdf', mimeType: null }),
      ),
    );
    expect(fetchCandidateCv).toHaveBeenCalledWith('u1');
    // The folder part of the stored name is dropped, and the colon and the question mark become
    // underscores. The null type falls back to PDF.
    expect(share.shared.map((s) => [s.document.name, s.document.mimeType, s.text])).toEqual([
      ['CV_ Ana_.pdf', 'application/pdf', 'company.cvShareText'],
    ]);
    expect(hook.result.current.isBusy('cv')).toBe(false);
  });

  // The document is checked before the busy action starts, so neither the repository nor the share
  // sheet is reached.
  it('without a document only says so', async () => {
    const fetchCandidateCv = vi.fn();
    const { hook, share } = setup({ fetchCandidateCv });
    await act(() => hook.result.current.downloadCv(profile(null)));
    expect(fetchCandidateCv).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
    expect(snackMessenger.current?.message).toBe('company.noCvAttached');
  });
});

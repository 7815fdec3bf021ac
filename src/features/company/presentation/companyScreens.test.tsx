// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import * as imagePrep from '@/core/media/imagePrep';
import { AppContainer } from '@/core/providers/container';
import { useQueryProvider } from '@/core/providers/query';
import { snackMessenger } from '@/core/widgets/appSnack';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { CompanyProfile, CompanyTeamMember } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { renderWithTheme } from '@/test/render';
import { companyProfileProvider } from '../application/companyProviders';
import { CompanyEditScreen } from './companyEditScreen';
import { CompanyPremiumScreen } from './companyPremiumScreen';
import { CompanyTeamScreen } from './companyTeamScreen';

// The busy rules of the company's pages, against a repository whose answers the test releases.

configure({ asyncUtilTimeout: 5000 });
// Queries below look elements up by translated text, so Spanish has to be loaded before the first
// render. The arrow returns the result of initI18n, which lets Vitest wait for it if it is a
// promise.
beforeAll(() => initI18n('es'));
afterEach(() => {
  // The work happens in the condition: closeTop runs again until it returns a falsy value, so
  // stacked sheets all go, not just the top one. The overlay controller and the messenger are
  // imported objects shared by the tests, so unmounting alone would not reset them.
  while (overlayController.closeTop());
  snackMessenger.clear();
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Hands the resolver of a promise to the caller. A Promise executor runs synchronously, so resolve
 * is already assigned when the function returns, which is what the definite-assignment mark relies
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last, so profile({ logoUrl: '/uploads/new.jpg' }) keeps the id and company
 * name and changes the logo alone.
 */
const profile = (json: Record<string, unknown> = {}) =>
  CompanyProfile.fromJson({
    id: 'c1',
    userId: 'u1',
    companyName: 'Café Cuscatlán',
    industry: 'Cafeterías',
    ...json,
  });

/** A repository whose calls wait for the test unless `answers` says otherwise. */
class FakeCompanyRepository {
  /**
   * Call names in order of arrival. getTeam is not logged, and the body or arguments of
   * updateProfile and updateTeamMemberRole are part of the name.
   */
  readonly calls: string[] = [];
  current = profile();
  /**
   * Unanswered calls by name, oldest first. Two calls with the same name make two entries, each
   * needing its own release.
   */
  readonly pending = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  team = [
    CompanyTeamMember.fromJson({
      id: 'o',
      email: 'duena@cafe.sv',
      name: 'Dueña',
      role: 'OWNER',
      status: 'ACCEPTED',
    }),
    CompanyTeamMember.fromJson({
      id: 'r',
      email: 'rocio@cafe.sv',
      name: 'Rocío',
      role: 'RECRUITER',
      status: 'ACCEPTED',
    }),
  ];
  /**
   * While null, getMyProfile answers at once with current. Once set, every fetch hangs on this one
   * deferred until the test resolves it.
   */
  profileFetch: ReturnType<typeof deferred<CompanyProfile>> | null = null;

  /**
   * Logs the call before returning the promise, so a test can wait for the name in calls and then
   * know that release will find an entry.
   */
  private wait<T>(name: string): Promise<T> {
    this.calls.push(name);
    const d = deferred<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), d]);
    return d.promise as Promise<T>;
  }
  /**
   * Resolves the oldest waiting call of that name. With nothing waiting, shift gives undefined and
   * the access throws, so a release that comes too early fails the test instead of passing
   * unnoticed.
   */
  release(name: string, value: unknown) {
    const list = this.pending.get(name) ?? [];
    list.shift()!.resolve(value);
  }
  getMyProfile() {
    // Logged before the branch, so a fetch that hangs on profileFetch counts as well.
    this.calls.push('getMyProfile');
    if (this.profileFetch) return this.profileFetch.promise;
    return Promise.resolve(this.current);
  }
  getTeam() {
    return Promise.resolve(this.team);
  }
  updateProfile(body: Record<string, unknown>) {
    // The serialised body is part of the key, so a release must repeat it exactly, down to the
    // property order.
    return this.wait<CompanyProfile>(`updateProfile ${JSON.stringify(body)}`);
  }
  uploadLogo() {
    return this.wait<CompanyProfile>('uploadLogo');
  }
  uploadCover() {
    return this.wait<CompanyProfile>('uploadCover');
  }
  updateTeamMemberRole(id: string, role: string) {
    return this.wait<void>(`role ${id} ${role}`);
  }
}

function open(ui: ReactElement, repo = new FakeCompanyRepository()) {
  const container = new AppContainer().override(
    companyRepositoryProvider,
    () => repo as unknown as CompanyRepository,
  );
  // The overlay host is rendered beside the screen because sheets are opened through the
  // controller, outside the screen's own tree. The container comes back with the view, so a second
  // render can share its state.
  const view = renderWithTheme(
    <>
      {ui}
      <AppOverlayHost />
    </>,
    { container },
  );
  return { repo, ...view };
}

/**
 * Renders nothing and exists to hold a subscription: an invalidated query is refetched at once
 * while something watches it, and otherwise is just marked stale.
 */
function ProfileWatcher() {
  useQueryProvider(companyProfileProvider);
  return null;
}

/**
 * Looks the button up anew on each call, so assertions read the element as it is after the latest
 * render.
 */
const chip = (key: string) => screen.getByRole('button', { name: t(key) });

describe('picture uploads of the profile form', { timeout: 20_000 }, () => {
  it('each upload rests only its own chip, and a second logo upload cannot start while one runs', async () => {
    // Both pickers answer at once with a path, so a click leads straight to the upload call, which
    // then waits for the test.
    vi.spyOn(imagePrep, 'pickCropSquareImage').mockResolvedValue('/tmp/logo.jpg');
    vi.spyOn(imagePrep, 'pickWidePhoto').mockResolvedValue('/tmp/cover.jpg');
    const { repo } = open(<CompanyEditScreen />);
    await screen.findByDisplayValue('Café Cuscatlán');

    fireEvent.click(chip('company.changeLogo'));
    // Waiting for the busy mark makes sure the first upload is running when the same chip is
    // clicked again.
    await waitFor(() => expect(chip('company.changeLogo')).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(chip('company.changeLogo'));
    fireEvent.click(chip('company.changeCover'));
    await waitFor(() => expect(chip('company.changeCover')).toHaveAttribute('aria-busy', 'true'));

    // The cover started second but is answered first. If the two chips shared one busy flag, the
    // logo chip would lose its mark here too.
    await act(async () => repo.release('uploadCover', profile({ coverUrl: '/uploads/cover.jpg' })));
    await waitFor(() => expect(chip('company.changeCover')).not.toHaveAttribute('aria-busy'));
    expect(chip('company.changeLogo')).toHaveAttribute('aria-busy', 'true');
    // The chip was clicked twice while the upload ran, yet a single call may be logged.
    expect(repo.calls.filter((c) => c === 'uploadLogo')).toHaveLength(1);

    await act(async () => repo.release('uploadLogo', profile({ logoUrl: '/uploads/logo.jpg' })));
    await waitFor(() => expect(chip('company.changeLogo')).not.toHaveAttribute('aria-busy'));
  });

  it('refreshes the company profile after an upload even when the form has closed meanwhile', async () => {
    vi.spyOn(imagePrep, 'pickCropSquareImage').mockResolvedValue('/tmp/logo.jpg');
    const { repo, container, unmount } = open(<CompanyEditScreen />);
    await screen.findByDisplayValue('Café Cuscatlán');
    fireEvent.click(chip('company.changeLogo'));
    // The upload must have reached the repository before the form closes, or there would be
    // nothing to release.
    await waitFor(() => expect(repo.calls).toContain('uploadLogo'));
    // Another screen keeps the profile watched, as the hub tab does.
    const hub = renderWithTheme(<ProfileWatcher />, { container });
    unmount();
    // Counted after the watcher has mounted, so a fetch started by mounting it is not taken for
    // the refresh. The expected total is this number plus exactly one.
    const fetches = repo.calls.filter((c) => c === 'getMyProfile').length;
    // Changed before the upload is released, so the refetch that follows already reads the new
    // logo.
    repo.current = profile({ logoUrl: '/uploads/new.jpg' });
    await act(async () => repo.release('uploadLogo', repo.current));
    await waitFor(() => expect(repo.calls.filter((c) => c === 'getMyProfile').length).toBe(fetches + 1));
    // The form that would have announced the upload is gone, so no message may appear.
    expect(snackMessenger.current).toBeNull();
    hub.unmount();
  });
});

describe('the team role change', { timeout: 20_000 }, () => {
  it('sends one request however often the row is tapped while it runs', async () => {
    const { repo } = open(<CompanyTeamScreen />);
    // The card's label is the member's title, a comma and the role, so the pattern anchors on the
    // start and leaves the role open.
    fireEvent.click(await screen.findByRole('button', { name: /^Rocío/ }));
    const row = await screen.findByRole('button', {
      name: t('company.changeToRole', { role: t('company.teamRoleAdmin') }),
    });
    // All three taps come before the repository answers; the log must then hold one role call.
    fireEvent.click(row);
    fireEvent.click(row);
    fireEvent.click(row);
    expect(repo.calls.filter((c) => c.startsWith('role '))).toEqual(['role r ADMIN']);
    // The call has no result value, so undefined must still count as success for the sheet to
    // close.
    await act(async () => repo.release('role r ADMIN', undefined));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('plans', { timeout: 20_000 }, () => {
  it('keeps every button resting until the refetched profile shows the new plan', async () => {
    const { repo } = open(<CompanyPremiumScreen />);
    const premium = await screen.findByRole('region', { name: t('company.planPremiumName') });
    fireEvent.click(
      within(premium).getByRole('button', {
        name: t('company.planUpgradeTo', { name: t('company.planPremiumName') }),
      }),
    );
    // Installed before the update is released: the refetch begins as soon as the answer arrives
    // and has to find the hanging deferred, not the immediate answer.
    const refetch = deferred<CompanyProfile>();
    repo.profileFetch = refetch;
    await act(async () =>
      repo.release('updateProfile {"subscriptionPlan":"PREMIUM"}', profile({ subscriptionPlan: 'PREMIUM' })),
    );
    // Two fetches: the first load and the refetch after the plan change.
    await waitFor(() => expect(repo.calls.filter((c) => c === 'getMyProfile')).toHaveLength(2));
    // The server has answered, the refetch has not: the old plan shows, but nothing can be chosen.
    const standard = screen.getByRole('region', { name: t('company.planStandardName') });
    expect(within(standard).getByRole('button')).toBeDisabled();
    // Releasing the refetch is what ends the resting state: the premium region then shows the
    // current-plan label and the standard button can be used again.
    await act(async () => refetch.resolve(profile({ subscriptionPlan: 'PREMIUM' })));
    await within(premium).findByRole('button', { name: t('company.planCurrent') });
    await waitFor(() => expect(within(standard).getByRole('button')).toBeEnabled());
  });
});

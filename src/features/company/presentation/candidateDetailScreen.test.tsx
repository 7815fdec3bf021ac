// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { ApplicationDetail, CandidatePublicProfile } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { renderWithTheme } from '@/test/render';
import { CandidateDetailScreen } from './candidateDetailScreen';

/**
 * The candidate that each case loads. Its id equals the userId parameter passed by open.
 */
const profile = CandidatePublicProfile.fromJson({
  user: { id: 'u1', name: 'Wendy Alvarado', email: 'wendy@correo.example.sv' },
  headline: 'Mesera y bartender para eventos',
});

/**
 * Renders the screen with two independent status sources: the location's query string and the
 * loaded application detail. Cases can thus make them disagree and see which one wins.
 */
function open(location: string, detailStatus: string) {
  // Just these two calls are answered. A case that triggers another repository method needs it
  // added here, since the cast below hides the gap from the type checker.
  const repository: Partial<CompanyRepository> = {
    getCandidateProfile: async () => profile,
    getApplicationDetail: async () =>
      ApplicationDetail.fromJson({ id: 'a1', status: detailStatus, companyNotes: '  Llamar  ' }),
  };
  const container = new AppContainer().override(
    companyRepositoryProvider,
    () => repository as CompanyRepository,
  );
  return renderWithTheme(<CandidateDetailScreen />, { container, location, params: { userId: 'u1' } });
}

/**
 * Returns labels in document order. The pattern keeps those shown as translation keys and drops
 * buttons with other or no text.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent?.trim() ?? '')
    .filter((text) => /^company\.|^interview\./.test(text));

describe('the decision the view offers', () => {
  it.each([
    [
      'the route’s known status',
      '?applicationId=a1&status=PENDING',
      'ACCEPTED',
      ['company.reject', 'company.accept'],
    ],
    [
      'the loaded status when the route has none',
      '?applicationId=a1',
      'ACCEPTED',
      ['company.rejectCandidate'],
    ],
    [
      'the loaded status when the route’s is unknown',
      '?applicationId=a1&status=EN_ESPERA',
      'rejected',
      ['company.acceptCandidate'],
    ],
    ['nothing while no status is known', '?applicationId=a1&status=', 'EN_ESPERA', []],
  ])('follows %s', async (_, query, detailStatus, decisions) => {
    open(`/company/candidates/u1${query}`, detailStatus);
    await screen.findByTestId('recruiter-tools');
    const shown = buttons().filter(
      (b) =>
        ![
          'company.downloadCv',
          'company.messageCandidate',
          'company.addFavorite',
          'company.editNotes',
        ].includes(b),
    );
    // The match is on whole labels, so 'company.acceptCandidate' doesn't count. Only the pending
    // row expects scheduling.
    const scheduling = decisions.includes('company.accept') ? ['interview.schedule'] : [];
    // Order is checked too: scheduling sits above the decision, and reject comes before accept.
    expect(shown).toEqual([...scheduling, ...decisions]);
    expect(screen.getByTestId('private-notes').textContent).toBe('Llamar');
  });

  it('opened without an application offers the CV alone', async () => {
    open('/company/candidates/u1', 'PENDING');
    await screen.findAllByText('Wendy Alvarado');
    // The PENDING passed above has no effect, because no detail is requested without an
    // application id.
    expect(buttons()).toEqual(['company.downloadCv']);
    expect(screen.queryByTestId('recruiter-tools')).toBeNull();
  });
});

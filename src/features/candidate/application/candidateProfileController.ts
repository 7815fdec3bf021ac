import type { UseQueryResult } from '@tanstack/react-query';
import type { JsonMap } from '@/core/network/apiClient';
import { unauthorizedSignalProvider } from '@/core/network/unauthorizedSignal';
import { provider, type AppContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider, useQuerySelection } from '@/core/providers/query';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import type { PremiumPlanCode } from '@/data/enums';
import type { CandidateProfile } from '@/data/models';
import {
  candidateRepositoryProvider,
  type CandidateRepository,
} from '@/data/repositories/candidateRepository';

/** Which session a request belongs to (its bearer token) and when it started. */
interface Ticket {
  readonly session: string | undefined;
  readonly order: number;
}

/**
 * The signed-in candidate's own profile, one value for the whole app. It is loaded once and then
 * replaced as a whole by the profile the server answers to each write; a failed write leaves it as it
 * was. Answers can come back late: one that belongs to an earlier session (signed out since), or that
 * started before an answer already in place, is dropped, so a slow request never brings back an older
 * profile or another account's.
 */
export class CandidateProfileController {
  private issued = 0;
  private applied = 0;
  /** Requests up to this order started before the last invalidation. */
  private dropped = 0;

  constructor(private readonly container: AppContainer) {
    // Kept while nobody watches, also when a write puts the first value in place.
    container.queryClient.setQueryDefaults(candidateProfileProvider.key(), { gcTime: Infinity });
    container.read(unauthorizedSignalProvider).subscribe(() => this.invalidate());
  }

  /** The profile held now, if any. */
  get profile(): CandidateProfile | undefined {
    return this.container.queryClient.getQueryData<CandidateProfile>(candidateProfileProvider.key());
  }

  /** The first load and every reload: GET "/candidate-profile/me". */
  async load(): Promise<CandidateProfile> {
    const ticket = this.ticket();
    let profile: CandidateProfile;
    try {
      profile = await this.repository.getProfile();
    } catch (error) {
      if (this.isCurrent(ticket) || this.profile === undefined) throw error;
      return this.profile;
    }
    if (this.isCurrent(ticket)) {
      this.applied = ticket.order;
      return profile;
    }
    // Overtaken by a newer answer of this session: keep that one.
    if (ticket.session === this.session() && this.profile !== undefined) return this.profile;
    throw new Error('Profile answer of an earlier session');
  }

  /** Loads again; the held profile stays readable meanwhile, and a failure ends in the error state. */
  async refresh(): Promise<void> {
    await this.container.queryClient
      .fetchQuery({
        queryKey: candidateProfileProvider.key(),
        queryFn: () => this.load(),
        staleTime: 0,
        gcTime: Infinity,
      })
      .catch(() => undefined);
  }

  /** PUT "/candidate-profile/me" with exactly the given keys; gives the answered profile. */
  save(body: JsonMap): Promise<CandidateProfile> {
    return this.write((repo) => repo.saveProfile(body));
  }

  async updatePremium(plan: PremiumPlanCode): Promise<void> {
    await this.write((repo) => repo.updatePremium(plan));
  }

  async updateAlerts(alerts: JsonMap): Promise<void> {
    await this.write((repo) => repo.updateAlerts(alerts));
  }

  async updateSettings(settings: JsonMap): Promise<void> {
    await this.write((repo) => repo.updateSettings(settings));
  }

  /** Puts in place a whole profile that another profile endpoint answered. */
  setProfile(profile: CandidateProfile): void {
    this.accept(this.ticket(), profile);
  }

  /** Drops the held profile and every answer still on its way; the next watcher loads again. */
  invalidate(): void {
    this.dropped = this.issued;
    void this.container.queryClient.resetQueries({ queryKey: candidateProfileProvider.key(), exact: true });
  }

  private get repository(): CandidateRepository {
    return this.container.read(candidateRepositoryProvider);
  }

  private async write(
    send: (repo: CandidateRepository) => Promise<CandidateProfile>,
  ): Promise<CandidateProfile> {
    const ticket = this.ticket();
    const profile = await send(this.repository);
    this.accept(ticket, profile);
    return profile;
  }

  private accept(ticket: Ticket, profile: CandidateProfile): void {
    if (!this.isCurrent(ticket)) return;
    this.applied = ticket.order;
    this.container.queryClient.setQueryData(candidateProfileProvider.key(), profile);
  }

  private session(): string | undefined {
    return this.container.read(sessionStoreProvider).accessToken;
  }

  private ticket(): Ticket {
    return { session: this.session(), order: ++this.issued };
  }

  private isCurrent(ticket: Ticket): boolean {
    return ticket.session === this.session() && ticket.order > this.applied && ticket.order > this.dropped;
  }
}

export const candidateProfileControllerProvider = provider(
  'candidateProfileController',
  (c) => new CandidateProfileController(c),
);

/** The profile as server data: kept alive, and dropped with the rest of the user's data at sign-out. */
export const candidateProfileProvider = queryProvider(
  'candidateProfile',
  (c) => c.read(candidateProfileControllerProvider).load(),
  { scope: 'user', keepAlive: true },
);

/** Watches the profile (loading it on first use). */
export function useCandidateProfile(): UseQueryResult<CandidateProfile, Error> {
  const container = useContainer();
  container.read(candidateProfileControllerProvider);
  return useQueryProvider(candidateProfileProvider);
}

/**
 * Watches only the profile photo: none while the profile loads or after a failed load. The caller
 * re-renders only when the photo changes.
 */
export function useCandidateProfilePhoto(): string | null {
  const container = useContainer();
  container.read(candidateProfileControllerProvider);
  const result = useQuerySelection(candidateProfileProvider, undefined, (p) => p.profilePictureUrl);
  return result.status === 'success' ? (result.data ?? null) : null;
}

// Test helpers for the candidate profile: a profile built from a few JSON keys, and a repository fake
// that answers like the server (a save merges the sent keys) or waits for the test to settle each call.
import { AppContainer } from '@/core/providers/container';
import type { JsonMap } from '@/core/network/apiClient';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { AiVerificationCheck, CandidateProfile } from '@/data/models';
import {
  candidateRepositoryProvider,
  type CandidateRepository,
} from '@/data/repositories/candidateRepository';

/**
 * The given keys are spread last, so they win over the defaults. The merge is one level deep:
 * passing `user: { name: 'Eva' }` replaces the whole user, and the default id and email are gone.
 */
export function candidateProfile(json: JsonMap = {}): CandidateProfile {
  return CandidateProfile.fromJson({
    id: 'profile-1',
    user: { id: 'user-1', email: 'ana.martinez@correo.example.sv', name: 'Ana Sofía Martínez' },
    ...json,
  });
}

export interface FakeCall {
  readonly method: string;
  /**
   * What the method was called with: the value itself for one parameter, an array in parameter
   * order for several, undefined for none.
   */
  readonly arg?: unknown;
  /**
   * Without an argument the fake works out its usual answer at this moment, not when the call was
   * made. Two pending saves settled in turn therefore build on each other. A given profile is used
   * as it is and becomes the held one.
   */
  resolve(profile?: CandidateProfile): void;
  /**
   * Fails the call and leaves the held profile unchanged.
   */
  reject(error: unknown): void;
}

export class FakeCandidateRepository {
  readonly calls: FakeCall[] = [];
  /** While true, calls wait until the test settles them through `calls`. */
  manual = false;
  /** The next calls fail with these errors, in order. */
  readonly failures: unknown[] = [];
  /** What the PDF download gives or throws. */
  pdf: () => Promise<Blob> = async () => new Blob(['%PDF-1.4 Ana'], { type: 'application/pdf' });

  /**
   * The profile held is the server's state: each call that settles with success replaces it, and
   * later answers start from it.
   */
  constructor(public profile: CandidateProfile = candidateProfile()) {}

  getProfile = (): Promise<CandidateProfile> => this.call('getProfile', undefined, () => this.profile);

  saveProfile(body: JsonMap): Promise<CandidateProfile> {
    // Top-level keys only: a nested map in `body` replaces the stored one whole, unlike in
    // updateAlerts and updateSettings. Going through JSON builds a new profile instead of changing
    // the held one.
    return this.call('saveProfile', body, () => candidateProfile({ ...this.profile.toJson(), ...body }));
  }

  updatePremium(plan: string): Promise<CandidateProfile> {
    return this.call('updatePremium', plan, () =>
      candidateProfile({ ...this.profile.toJson(), premiumPlan: plan }),
    );
  }

  // Like the server, alerts and settings merge the sent keys into the stored ones.
  updateAlerts(alerts: JsonMap): Promise<CandidateProfile> {
    // Merges at two levels: the outer spread keeps the rest of the profile, the inner one keeps
    // the alert keys that were not sent.
    return this.call('updateAlerts', alerts, () =>
      candidateProfile({ ...this.profile.toJson(), alerts: { ...this.profile.alerts.toJson(), ...alerts } }),
    );
  }

  updateSettings(settings: JsonMap): Promise<CandidateProfile> {
    return this.call('updateSettings', settings, () =>
      candidateProfile({
        ...this.profile.toJson(),
        settings: { ...this.profile.settings.toJson(), ...settings },
      }),
    );
  }

  uploadProfilePhoto(path: string): Promise<CandidateProfile> {
    // The answer is a fixed URL whatever the path; a test checks the path through the recorded
    // `arg`.
    return this.call('uploadProfilePhoto', path, () =>
      candidateProfile({ ...this.profile.toJson(), profilePictureUrl: '/uploads/nueva-foto.jpg' }),
    );
  }

  requestReference(
    requestedTo: string,
    contactEmail?: string | null,
    relationship?: string | null,
    note?: string | null,
  ): Promise<CandidateProfile> {
    return this.call('requestReference', [requestedTo, contactEmail, relationship, note], () => {
      const json = this.profile.toJson();
      // `call` records the request before it asks for the answer, so this one is already counted:
      // after one getProfile, a request settled at once gets ref-2.
      const id = `ref-${this.calls.length}`;
      const request = { id, requestedTo, contactEmail, relationship, note, shareUrl: `/reference/${id}` };
      return candidateProfile({
        ...json,
        referencesRequestedCount: this.profile.referencesRequestedCount + 1,
        referenceRequests: [request, ...(json.referenceRequests as JsonMap[])],
      });
    });
  }

  uploadVerificationDocument(path: string, contentType: string, fileName: string): Promise<CandidateProfile> {
    return this.call('uploadVerificationDocument', [path, contentType, fileName], () =>
      this.withAssets({ identityDocumentName: fileName, identityDocumentMimeType: contentType }),
    );
  }

  uploadVerificationSelfie(path: string): Promise<CandidateProfile> {
    return this.call('uploadVerificationSelfie', path, () =>
      this.withAssets({ selfieImageName: 'verification-selfie.jpg' }),
    );
  }

  requestVerification(note?: string | null): Promise<CandidateProfile> {
    // A request without a note stores null, which clears a note left by an earlier request.
    return this.call('requestVerification', note, () =>
      candidateProfile({
        ...this.profile.toJson(),
        verificationStatus: 'PENDING',
        verificationNote: note ?? null,
        verificationRequestedAt: '2025-03-14T15:00:00.000Z',
      }),
    );
  }

  /** The automatic check's answer: the profile as held and `aiResult`. */
  aiResult: JsonMap = { verified: true, confidence: 0.91, reason: 'Coincide' };

  async runAiVerificationCheck(): Promise<AiVerificationCheck> {
    // Goes through `call`, so `manual` and `failures` apply here too. `aiResult` is read after the
    // wait, so a test may still change it while the call is pending. The verdict goes only into
    // the returned check; the held profile keeps its verification status.
    const profile = await this.call('runAiVerificationCheck', undefined, () => this.profile);
    return AiVerificationCheck.fromJson({ profile: profile.toJson(), aiResult: this.aiResult });
  }

  /**
   * Keeps the assets already stored, so a selfie sent after a document leaves the document's name
   * and type in place.
   */
  private withAssets(assets: JsonMap): CandidateProfile {
    return candidateProfile({
      ...this.profile.toJson(),
      verificationAssets: { ...this.profile.verificationAssets.toJson(), ...assets },
    });
  }

  /**
   * Does not go through `call`, as the answer is a Blob and not a profile. `manual` and `failures`
   * have no effect here, and the recorded resolve and reject do nothing; a test steers the result
   * by replacing `pdf`.
   */
  fetchProfessionalCv(): Promise<Blob> {
    this.calls.push({ method: 'fetchProfessionalCv', resolve: () => {}, reject: () => {} });
    return this.pdf();
  }

  /** The calls of one method, in order. */
  callsOf(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * The common path of the profile calls. The promise body runs synchronously, so the call is in
   * `calls` as soon as the method returns, before anything is awaited.
   */
  private call(method: string, arg: unknown, answer: () => CandidateProfile): Promise<CandidateProfile> {
    return new Promise<CandidateProfile>((resolve, reject) => {
      const settle = (profile?: CandidateProfile) => {
        const value = profile ?? answer();
        // Stored before the promise resolves, so code that continues after the await already finds
        // the new state.
        this.profile = value;
        resolve(value);
      };
      this.calls.push({ method, arg, resolve: settle, reject });
      // Returns before the queue is touched: errors in `failures` stay there for the first call
      // made after `manual` is switched off.
      if (this.manual) return;
      const failure = this.failures.shift();
      if (failure !== undefined) reject(failure);
      else settle();
    });
  }
}

/** A container whose candidate repository is the given fake (and whose secure storage is in memory). */
export function containerWithCandidate(fake: FakeCandidateRepository, container = new AppContainer()) {
  // The cast turns off the type check between fake and repository, so a repository method that the
  // fake lacks shows up only when a test calls it.
  return container
    .override(candidateRepositoryProvider, () => fake as unknown as CandidateRepository)
    .override(secureStorageProvider, () => new MemorySecureStorage());
}

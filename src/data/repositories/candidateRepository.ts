import { provider } from '@/core/providers/container';
import { apiClientProvider, asJsonMap, type ApiClient, type JsonMap } from '@/core/network/apiClient';
import { tempFilesProvider, type TempFiles } from '@/core/platform/tempFiles';
import { AiVerificationCheck, CandidateProfile, CandidateSearchResult } from '@/data/models';
import type { PremiumPlanCode } from '@/data/enums';
import { downloadToTemp } from './downloads';

/** The only CV template the app downloads. */
const cvTemplate = 'elegante';
const proCvPath = '/candidate-profile/me/cv/pro-download';
/** The name of the downloaded professional CV. */
export const professionalCvFileName = `Zelmora-CV-${cvTemplate}.pdf`;

/** The signed-in candidate's own profile, uploads, verification, references, CV; the talent search. */
export class CandidateRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: TempFiles,
  ) {}

  // A property, so that it can be handed on as a callback.
  getProfile = (): Promise<CandidateProfile> => this.api.getOne('/candidate-profile/me', CandidateProfile.fromJson);

  /** The body holds the profile keys to change. */
  saveProfile(map: JsonMap): Promise<CandidateProfile> {
    return this.api.putOne('/candidate-profile/me', CandidateProfile.fromJson, map);
  }

  /** `plan` is the plan's wire code (`PremiumPlanX.wireCode`), never the member itself. */
  updatePremium(plan: PremiumPlanCode): Promise<CandidateProfile> {
    return this.api.putOne('/candidate-profile/me/premium', CandidateProfile.fromJson, { plan });
  }

  updateAlerts(map: JsonMap): Promise<CandidateProfile> {
    return this.api.putOne('/candidate-profile/me/alerts', CandidateProfile.fromJson, map);
  }

  updateSettings(map: JsonMap): Promise<CandidateProfile> {
    return this.api.putOne('/candidate-profile/me/settings', CandidateProfile.fromJson, map);
  }

  uploadProfilePhoto(filePath: string): Promise<CandidateProfile> {
    return this.upload('/candidate-profile/me/photo/upload', filePath, 'profile-photo.jpg', 'image/jpeg');
  }

  requestReference(
    requestedTo: string,
    contactEmail?: string | null,
    relationship?: string | null,
    note?: string | null,
  ): Promise<CandidateProfile> {
    const body: JsonMap = { requestedTo };
    if (contactEmail != null) body.contactEmail = contactEmail;
    if (relationship != null) body.relationship = relationship;
    if (note != null) body.note = note;
    return this.api.postOne('/candidate-profile/me/references/request', CandidateProfile.fromJson, body);
  }

  /** The key "note" is always sent, null when there is none. */
  requestVerification(note?: string | null): Promise<CandidateProfile> {
    return this.api.postOne('/candidate-profile/me/verification/request', CandidateProfile.fromJson, {
      note: note ?? null,
    });
  }

  runAiVerificationCheck(): Promise<AiVerificationCheck> {
    return this.api.postOne('/candidate-profile/me/verification/ai-check', AiVerificationCheck.fromJson);
  }

  uploadVerificationSelfie(filePath: string): Promise<CandidateProfile> {
    return this.upload('/candidate-profile/me/verification/selfie/upload', filePath, 'verification-selfie.jpg', 'image/jpeg');
  }

  uploadVerificationDocument(filePath: string, contentType: string, filename: string): Promise<CandidateProfile> {
    return this.upload('/candidate-profile/me/verification/document/upload', filePath, filename, contentType);
  }

  searchCandidates(query: string): Promise<CandidateSearchResult[]> {
    const q = query.trim();
    return this.api.getList('/candidate-profile/search', CandidateSearchResult.fromJson, q ? { q, limit: 40 } : { limit: 40 });
  }

  /** The professional CV as a PDF held in memory; it holds personal data, so no file is kept. */
  async fetchProfessionalCv(): Promise<Blob> {
    const bytes = await this.api.getBytes(proCvPath, { template: cvTemplate });
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  }

  /** Always the same local file, so a new download replaces the earlier one. */
  downloadProfessionalCv(): Promise<string> {
    return downloadToTemp(this.api, this.files, proCvPath, professionalCvFileName, {
      template: cvTemplate,
    });
  }

  private async upload(path: string, filePath: string, filename: string, contentType: string): Promise<CandidateProfile> {
    const answer = await this.api.uploadFile(path, filePath, filename, contentType);
    return CandidateProfile.fromJson(asJsonMap(answer));
  }
}

export const candidateRepositoryProvider = provider(
  'candidateRepository',
  (c) => new CandidateRepository(c.read(apiClientProvider), c.read(tempFilesProvider)),
);

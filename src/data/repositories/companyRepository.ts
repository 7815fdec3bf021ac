/*
 * Turns the calls a company account needs into single REST requests through the shared API client.
 * Methods that give a model pass the client a path and that model's `fromJson`, so decoding
 * happens inside the client. Where only one member of the answer matters, the raw JSON goes
 * through `readTrue` or `readText`, and plain commands await the request and drop its answer.
 * Image uploads all pass through `uploadImage`, which decodes the answer here. CV bytes end up
 * either in a Blob or in a temporary file. The class keeps no state of its own, so the order of
 * calls is free.
 */
import { provider } from '@/core/providers/container';
import { apiClientProvider, asJsonMap, type ApiClient, type JsonMap } from '@/core/network/apiClient';
import { tempFilesProvider, type TempFiles } from '@/core/platform/tempFiles';
import { Endpoints } from '@/data/endpoints';
import {
  ApplicationDetail,
  CandidatePublicProfile,
  CompanyDashboard,
  CompanyDirectoryItem,
  CompanyJob,
  CompanyProfile,
  CompanyTeamMember,
  JobApplicant,
  JobInterviewInfo,
  PublicCompanyProfile,
} from '@/data/models';
import { readText, readTrue } from './answers';
import { cvFileName } from './cvFileName';
import { downloadToTemp } from './downloads';

/** The signed-in company's workspace, public company pages and the company directory. */
export class CompanyRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: TempFiles,
  ) {}

  getMyProfile(): Promise<CompanyProfile> {
    return this.api.getOne('/company-profile/me', CompanyProfile.fromJson);
  }

  updateProfile(map: JsonMap): Promise<CompanyProfile> {
    return this.api.patchOne('/company-profile/me', CompanyProfile.fromJson, map);
  }

  getDashboard(): Promise<CompanyDashboard> {
    return this.api.getOne('/company-profile/me/dashboard', CompanyDashboard.fromJson);
  }

  getTeam(): Promise<CompanyTeamMember[]> {
    return this.api.getList('/company-profile/me/team', CompanyTeamMember.fromJson);
  }

  inviteTeamMember(email: string, name: string | null | undefined, role: string): Promise<CompanyTeamMember> {
    // Keys are added in the order they are to be sent, since JSON keeps insertion order: email,
    // name, role. A null or undefined name leaves the key out, while an empty string passes the
    // `!= null` test and is sent as "".
    const body: JsonMap = { email };
    if (name != null) body.name = name;
    body.role = role;
    return this.api.postOne('/company-profile/me/team', CompanyTeamMember.fromJson, body);
  }

  async removeTeamMember(memberId: string): Promise<void> {
    await this.api.deleteJson(Endpoints.companyTeamMember(memberId));
  }

  async updateTeamMemberRole(memberId: string, role: string): Promise<void> {
    await this.api.patchJson(Endpoints.companyTeamMemberRole(memberId), { role });
  }

  /** `status` is the offers tab's filter, such as "active". */
  getJobs(status: string): Promise<CompanyJob[]> {
    return this.api.getList('/company-profile/me/jobs', CompanyJob.fromJson, { status });
  }

  createJob(map: JsonMap): Promise<CompanyJob> {
    return this.api.postOne('/company-profile/me/jobs', CompanyJob.fromJson, map);
  }

  updateJob(jobId: string, map: JsonMap): Promise<CompanyJob> {
    return this.api.patchOne(Endpoints.companyJob(jobId), CompanyJob.fromJson, map);
  }

  /** Whether the job is active now, as the server answers. */
  async toggleJob(jobId: string): Promise<boolean> {
    // The request names no wanted state, so two calls in a row are two toggles. Only a JSON `true`
    // counts as active: an answer of "true" or null reads as false.
    return readTrue(await this.api.patchJson(Endpoints.companyJobToggle(jobId)), 'isActive');
  }

  getJobApplicants(jobId: string): Promise<JobApplicant[]> {
    return this.api.getList(Endpoints.companyJobApplications(jobId), JobApplicant.fromJson);
  }

  getApplicationDetail(applicationId: string): Promise<ApplicationDetail> {
    return this.api.getOne(Endpoints.companyApplication(applicationId), ApplicationDetail.fromJson);
  }

  async updateApplicationNotes(applicationId: string, notes: string): Promise<void> {
    await this.api.patchJson(Endpoints.companyApplicationNotes(applicationId), { notes });
  }

  /** Whether the application is starred now, as the server answers. */
  async toggleApplicationStar(applicationId: string): Promise<boolean> {
    return readTrue(await this.api.patchJson(Endpoints.companyApplicationStar(applicationId)), 'isStarred');
  }

  /** `status` is an `ApplicationStatus` wire code, such as "ACCEPTED". */
  async updateApplicationStatus(applicationId: string, status: string): Promise<void> {
    await this.api.patchJson(Endpoints.companyApplicationStatus(applicationId), { status });
  }

  scheduleInterview(applicationId: string, map: JsonMap): Promise<JobInterviewInfo> {
    return this.api.postOne(Endpoints.companyApplicationInterview(applicationId), JobInterviewInfo.fromJson, map);
  }

  getCandidateProfile(userId: string): Promise<CandidatePublicProfile> {
    return this.api.getOne(Endpoints.companyCandidate(userId), CandidatePublicProfile.fromJson);
  }

  /** The candidate's CV as a PDF held in memory; it holds personal data, so no file is kept. */
  async fetchCandidateCv(userId: string): Promise<Blob> {
    const bytes = await this.api.getBytes(Endpoints.companyCandidateCv(userId));
    // The cast only satisfies the type checker and converts nothing. The MIME type is set here by
    // hand, not taken from the response.
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  }

  /** Saves the CV under a safe form of the name its owner gave it and gives the local path. */
  downloadCandidateCv(userId: string, fileName: string): Promise<string> {
    // The name is reduced to its last path piece before it is joined to the temporary directory,
    // so "docs/cv.pdf" lands as "cv.pdf" directly inside it. CVs with equal file names share one
    // path.
    return downloadToTemp(this.api, this.files, Endpoints.companyCandidateCv(userId), cvFileName(fileName));
  }

  uploadPhoto(filePath: string): Promise<CompanyProfile> {
    return this.uploadImage('/company-profile/me/photos', filePath, 'photo.jpg');
  }

  uploadCover(filePath: string): Promise<CompanyProfile> {
    return this.uploadImage('/company-profile/me/cover', filePath, 'cover.jpg');
  }

  uploadLogo(filePath: string): Promise<CompanyProfile> {
    return this.uploadImage('/company-profile/me/logo', filePath, 'logo.jpg');
  }

  /** The improved description; "" when the answer has none. */
  async improveJobDescription(map: JsonMap): Promise<string> {
    // A missing or null description falls back to "", but one of another type, such as 42, makes
    // the call reject with a TypeError.
    return readText(await this.api.postJson('/company-profile/me/ai/improve-job-description', map), 'description', '');
  }

  getDirectory(): Promise<CompanyDirectoryItem[]> {
    return this.api.getList('/company-profile/directory', CompanyDirectoryItem.fromJson);
  }

  getPublicProfile(userId: string): Promise<PublicCompanyProfile> {
    return this.api.getOne(Endpoints.companyPublicProfile(userId), PublicCompanyProfile.fromJson);
  }

  /**
   * The part is sent under the fixed `filename` and labelled image/jpeg whatever the file at
   * `filePath` is called, so callers should pass JPEG data. `uploadFile` gives an untyped answer,
   * which is why it is narrowed with `asJsonMap` before decoding.
   */
  private async uploadImage(path: string, filePath: string, filename: string): Promise<CompanyProfile> {
    const answer = await this.api.uploadFile(path, filePath, filename, 'image/jpeg');
    return CompanyProfile.fromJson(asJsonMap(answer));
  }
}

export const companyRepositoryProvider = provider(
  'companyRepository',
  (c) => new CompanyRepository(c.read(apiClientProvider), c.read(tempFilesProvider)),
);

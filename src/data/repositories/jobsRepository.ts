import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Endpoints } from '@/data/endpoints';
import { JobsFilter } from '@/data/jobsFilter';
import { JobDetail, JobInterviewInfo, JobListing, MyApplicationItem, SavedJobItem } from '@/data/models';
import { readTrue } from './answers';

/** The candidate's answer to an interview invitation. */
export type InterviewResponse = 'CONFIRMED' | 'DECLINED';

/** Job feed and search, job detail, saving, applying, the candidate's applications. */
export class JobsRepository {
  constructor(private readonly api: ApiClient) {}

  getJobs(filter: JobsFilter = new JobsFilter()): Promise<JobListing[]> {
    return this.api.getList('/jobs', JobListing.fromJson, filter.toQuery());
  }

  getJobById(id: string): Promise<JobDetail> {
    return this.api.getOne(Endpoints.job(id), JobDetail.fromJson);
  }

  /** Each response is the map of texts the job detail screen builds for one screening question. */
  async applyToJob(jobId: string, responses: readonly Record<string, string>[]): Promise<void> {
    await this.api.postJson(Endpoints.jobApply(jobId), responses.length > 0 ? { screeningResponses: responses } : {});
  }

  /** The saved state the server answers with, not the action taken. */
  async saveJob(id: string): Promise<boolean> {
    return readTrue(await this.api.postJson(Endpoints.jobFavorite(id)), 'saved');
  }

  /** The saved state the server answers with: {"saved": true} yields true even here. */
  async unsaveJob(id: string): Promise<boolean> {
    return readTrue(await this.api.deleteJson(Endpoints.jobFavorite(id)), 'saved');
  }

  getSavedJobs(): Promise<SavedJobItem[]> {
    return this.api.getList('/jobs/me/saved', SavedJobItem.fromJson);
  }

  getMyApplications(): Promise<MyApplicationItem[]> {
    return this.api.getList('/jobs/me/applications', MyApplicationItem.fromJson);
  }

  respondToInterview(applicationId: string, response: InterviewResponse): Promise<JobInterviewInfo> {
    return this.api.patchOne(Endpoints.applicationInterviewResponse(applicationId), JobInterviewInfo.fromJson, {
      response,
    });
  }
}

export const jobsRepositoryProvider = provider('jobsRepository', (c) => new JobsRepository(c.read(apiClientProvider)));

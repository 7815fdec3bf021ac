// A jobs back end in memory, for the tests of the job page, the applications and the saved jobs.
import { AppContainer } from '@/core/providers/container';
import { ApiException } from '@/core/network/apiException';
import { FakeShareSheet, shareProvider } from '@/core/platform/share';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import {
  JobDetail,
  JobInterviewInfo,
  JobListing,
  MyApplicationItem,
  SavedJobItem,
} from '@/data/models/index';
import { authRepositoryProvider, type AuthRepository } from '@/data/repositories/authRepository';
import {
  jobsRepositoryProvider,
  type InterviewResponse,
  type JobsRepository,
} from '@/data/repositories/jobsRepository';

/**
 * Carries status 500; put it in `fail` to make an operation end as a server failure.
 */
export const serverError = (message = 'El servidor no respondió') => new ApiException(message, 500);

/**
 * The creation time is three hours before the call, so it moves with the clock. `fields` is spread
 * last and wins key by key at the top level: passing `company` replaces the whole company, id
 * included.
 */
export function jobDetail(id: string, fields: Record<string, unknown> = {}): JobDetail {
  return JobDetail.fromJson({
    id,
    title: `Empleo ${id}`,
    company: { id: `company-${id}`, name: 'Café Cuscatlán' },
    createdAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    ...fields,
  });
}

export function listing(id: string, fields: Record<string, unknown> = {}): JobListing {
  return JobListing.fromJson({
    id,
    title: `Empleo ${id}`,
    company: { id: `company-${id}`, name: 'Café Cuscatlán' },
    ...fields,
  });
}

/**
 * `job` is taken out of `fields` and merged into the default job, so a test can change one job
 * field and keep the others: application('1', { job: { city: 'Santa Ana' } }) still has job id
 * "job-1" and title "Empleo 1". Left in `rest`, it would replace the whole job.
 */
export function application(id: string, fields: Record<string, unknown> = {}): MyApplicationItem {
  const { job, ...rest } = fields;
  return MyApplicationItem.fromJson({
    id,
    status: 'PENDING',
    createdAt: new Date(Date.now() - 86_400_000).toISOString(),
    job: {
      id: `job-${id}`,
      title: `Empleo ${id}`,
      city: 'San Salvador',
      zone: 'Escalón',
      company: { name: 'Café Cuscatlán' },
      ...(job as object | undefined),
    },
    ...rest,
  });
}

/**
 * One record per repository call, told apart by `op`, with the arguments a test may want to check.
 */
type Call =
  | { op: 'getJobById'; id: string }
  | { op: 'applyToJob'; id: string; answers: readonly Record<string, string>[] }
  | { op: 'saveJob' | 'unsaveJob'; id: string }
  | { op: 'getSavedJobs' | 'getMyApplications' }
  | { op: 'respondToInterview'; id: string; response: InterviewResponse };

type Op = Call['op'];

/**
 * Answers like the server from what it holds. `fail` makes an operation throw; `hold` makes each of
 * its calls wait until the test lets it go with `release`.
 */
export class FakeJobsBackend {
  /**
   * In call order; held and failing calls are here too.
   */
  readonly calls: Call[] = [];
  readonly details = new Map<string, JobDetail>();
  saved: SavedJobItem[] = [];
  /** Saved jobs as first added, so that saving one again puts it back in its place. */
  private readonly savedBefore = new Map<string, SavedJobItem>();
  applications: MyApplicationItem[] = [];
  /**
   * The value is thrown as it is, so it can be any error. An entry stays in force for later calls
   * until it is deleted.
   */
  readonly fail = new Map<Op, unknown>();
  readonly hold = new Set<Op>();
  /**
   * Waiting calls in order of arrival. Taking an operation out of `hold` affects later calls only;
   * those already here still need `release`.
   */
  private readonly held: { op: Op; go: () => void }[] = [];

  count(op: Op): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** Lets the oldest held call of `op` go on. */
  release(op: Op): void {
    // The call resumes in a microtask after `go`, so a test has to await something before it looks
    // at the result. Releasing when nothing waits throws, which shows a mistimed test at once.
    const i = this.held.findIndex((h) => h.op === op);
    if (i < 0) throw new Error(`no ${op} call is held`);
    this.held.splice(i, 1)[0]!.go();
  }

  /**
   * The path of each repository method: record, wait if held, fail or run. The call is recorded
   * before the wait, so `count` sees it while it is still pending. `fail` is read after the wait,
   * so a test can decide the outcome during the hold. `run` comes last, so a failed operation
   * changes nothing and a held one answers from the state at its release.
   */
  private async answer<T>(call: Call, run: () => T): Promise<T> {
    this.calls.push(call);
    if (this.hold.has(call.op)) await new Promise<void>((go) => this.held.push({ op: call.op, go }));
    const failure = this.fail.get(call.op);
    if (failure !== undefined) throw failure;
    return run();
  }

  /**
   * Stores a new JobDetail in place of the old one, built from its JSON with `fields` on top. An
   * id without a stored detail is ignored, so a test can work with the lists alone.
   */
  private change(id: string, fields: Record<string, unknown>): void {
    const detail = this.details.get(id);
    if (detail) this.details.set(id, JobDetail.fromJson({ ...detail.toJson(), ...fields }));
  }

  readonly repository = {
    getJobById: (id: string) =>
      this.answer({ op: 'getJobById', id }, () => {
        const detail = this.details.get(id);
        if (!detail) throw new ApiException('Ese empleo ya no existe.', 404);
        return detail;
      }),
    applyToJob: (id: string, answers: readonly Record<string, string>[]) =>
      this.answer({ op: 'applyToJob', id, answers }, () => this.change(id, { hasApplied: true })),
    // The saved list is rebuilt from `savedBefore`, whose order is that of first insertion. With
    // A, B and C added and B unsaved, the list is [A, C]; saving B again gives [A, B, C], not [A,
    // C, B]. A job never passed to `addSaved` has no item here, so only its detail changes.
    saveJob: (id: string) =>
      this.answer({ op: 'saveJob', id }, () => {
        this.change(id, { isSaved: true });
        const item = this.savedBefore.get(id);
        if (item && !this.saved.includes(item))
          this.saved = [...this.savedBefore.values()].filter((s) => s === item || this.saved.includes(s));
        return true;
      }),
    unsaveJob: (id: string) =>
      this.answer({ op: 'unsaveJob', id }, () => {
        this.change(id, { isSaved: false });
        this.saved = this.saved.filter((s) => s.job.id !== id);
        return false;
      }),
    // A copy, so that a later `addSaved`, which pushes onto the same array, does not alter a list
    // already handed out.
    getSavedJobs: () => this.answer({ op: 'getSavedJobs' }, () => [...this.saved]),
    getMyApplications: () => this.answer({ op: 'getMyApplications' }, () => [...this.applications]),
    respondToInterview: (id: string, response: InterviewResponse) =>
      this.answer({ op: 'respondToInterview', id, response }, () => {
        // `id` is the application's, not the job's. The application must be present and have an
        // interview, or this throws.
        const a = this.applications.find((x) => x.id === id)!;
        const interview = JobInterviewInfo.fromJson({ ...a.interview!.toJson(), status: response });
        this.applications = this.applications.map((x) =>
          x.id === id ? MyApplicationItem.fromJson({ ...x.toJson(), interview: interview.toJson() }) : x,
        );
        return interview;
      }),
  };

  /** Saves a job for the candidate, as the job page would have. */
  addSaved(job: JobListing): void {
    const item = SavedJobItem.fromJson({ id: `saved-${job.id}`, createdAt: '', job: job.toJson() });
    this.savedBefore.set(job.id, item);
    this.saved.push(item);
  }
}

/** A container on the fake back end, signed in unless told otherwise, with a recording share sheet. */
export async function jobsTestContainer({ signedIn = true } = {}) {
  const backend = new FakeJobsBackend();
  const share = new FakeShareSheet();
  const container = new AppContainer()
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(jobsRepositoryProvider, () => backend.repository as unknown as JobsRepository)
    // The signed-in user is never loaded: the screens here need only the token.
    .override(
      authRepositoryProvider,
      () => ({ me: () => new Promise(() => {}) }) as unknown as AuthRepository,
    )
    .override(shareProvider, () => share);
  // The session is saved before the container is handed over, so the first screen rendered already
  // finds the token.
  if (signedIn) await container.read(sessionStoreProvider).save('candidato@demo.zelmora.sv', 'token');
  return { container, backend, share };
}

/**
 * One id as one path segment: "/", "?", "#" and "%" are percent-encoded, and the dot segments "." and
 * ".." are spelled out, so that no id can reach another route.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') return id.replace(/\./g, '%2E');
  return encodeURIComponent(id);
}

/** A query of the pairs that are present and not empty, in order; "" when none is. */
function query(pairs: readonly (readonly [string, string | null | undefined])[]): string {
  const search = new URLSearchParams();
  for (const [key, value] of pairs) if (value) search.append(key, value);
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** Builders of the paths that carry ids; screens never assemble these by hand. */
export const AppRoute = Object.freeze({
  jobDetail: (id: string) => `/job/${pathSegment(id)}`,
  /** The title is a query component: a space becomes "+". */
  reviews: (userId: string, title: string) => `/reviews/${pathSegment(userId)}${query([['title', title]])}`,
  companyPublic: (userId: string) => `/company/public/${pathSegment(userId)}`,
  serviceDetail: (id: string) => `/service/${pathSegment(id)}`,
  editService: (id: string) => `/service/${pathSegment(id)}/edit`,
  companyJobEdit: (jobId: string) => `/company/jobs/${pathSegment(jobId)}/edit`,
  jobApplicants: (jobId: string) => `/company/jobs/${pathSegment(jobId)}/applicants`,
  candidateDetail: (
    userId: string,
    options: { applicationId?: string | null; status?: string | null } = {},
  ) =>
    `/company/candidates/${pathSegment(userId)}${query([
      ['applicationId', options.applicationId],
      ['status', options.status],
    ])}`,
  serviceRequestDetail: (id: string) => `/service-requests/${pathSegment(id)}`,
  chat: (conversationId: string) => `/chat/${pathSegment(conversationId)}`,
});

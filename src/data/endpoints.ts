/**
 * Writes an id as exactly one path segment. Ids reach these builders from links anyone can share, so
 * "/", "?", "#" and "%" must not change which endpoint a signed-in request goes to; ordinary ids
 * (letters, digits, "-", "_") come out unchanged.
 *
 * A segment of only "." or ".." would be collapsed by every URL parser, even written as "%2E"
 * (WHATWG treats "%2e" as a dot), so its dots are written as "%252E": the request stays on the intended
 * endpoint and the server sees an id that matches nothing.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') return id.replace(/\./g, '%252E');
  return encodeURIComponent(id);
}

const seg = pathSegment;

/** The REST paths that carry ids. */
export const Endpoints = {
  job: (id: string) => `/jobs/${seg(id)}`,
  jobApply: (id: string) => `/jobs/${seg(id)}/apply`,
  jobFavorite: (id: string) => `/jobs/${seg(id)}/favorite`,
  applicationInterviewResponse: (id: string) => `/jobs/me/applications/${seg(id)}/interview/respond`,
  companyJob: (id: string) => `/company-profile/me/jobs/${seg(id)}`,
  companyJobToggle: (id: string) => `/company-profile/me/jobs/${seg(id)}/toggle`,
  companyJobApplications: (id: string) => `/company-profile/me/jobs/${seg(id)}/applications`,
  companyApplication: (id: string) => `/company-profile/me/applications/${seg(id)}`,
  companyApplicationNotes: (id: string) => `/company-profile/me/applications/${seg(id)}/notes`,
  companyApplicationStar: (id: string) => `/company-profile/me/applications/${seg(id)}/star`,
  companyApplicationStatus: (id: string) => `/company-profile/me/applications/${seg(id)}/status`,
  companyApplicationInterview: (id: string) => `/company-profile/me/applications/${seg(id)}/interview`,
  companyCandidate: (id: string) => `/company-profile/me/candidates/${seg(id)}`,
  companyCandidateCv: (id: string) => `/company-profile/me/candidates/${seg(id)}/cv/download`,
  companyTeamMember: (id: string) => `/company-profile/me/team/${seg(id)}`,
  companyTeamMemberRole: (id: string) => `/company-profile/me/team/${seg(id)}/role`,
  companyPublicProfile: (id: string) => `/company-profile/public/${seg(id)}`,
  reference: (id: string) => `/candidate-profile/references/${seg(id)}`,
  referenceRespond: (id: string) => `/candidate-profile/references/${seg(id)}/respond`,
  chatMessages: (id: string) => `/chat/conversations/${seg(id)}/messages`,
  reviewsForUser: (id: string) => `/reviews/user/${seg(id)}`,
  serviceOffer: (id: string) => `/service-offers/${seg(id)}`,
  serviceOfferToggle: (id: string) => `/service-offers/${seg(id)}/toggle`,
  serviceRequestCancel: (id: string) => `/service-requests/${seg(id)}/cancel`,
  serviceRequestQuotes: (id: string) => `/service-requests/${seg(id)}/quotes`,
  serviceRequestAcceptQuote: (id: string, quoteId: string) =>
    `/service-requests/${seg(id)}/quotes/${seg(quoteId)}/accept`,
} as const;

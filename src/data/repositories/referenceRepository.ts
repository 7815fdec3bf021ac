/*
 * Fetches a reference invitation by its id and posts the referee's answer to it, both through the
 * shared API client. The repository holds no state, and the answer to the post is dropped.
 */
import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Endpoints } from '@/data/endpoints';
import { ReferenceInvite } from '@/data/models';

/** The reference invitation a referee opens, and the referee's answer. */
export class ReferenceRepository {
  constructor(private readonly api: ApiClient) {}

  getInvite(id: string): Promise<ReferenceInvite> {
    return this.api.getOne(Endpoints.reference(id), ReferenceInvite.fromJson);
  }

  async respond(
    id: string,
    recommendation: boolean,
    responderName: string,
    responderRole?: string | null,
    responseMessage?: string | null,
  ): Promise<void> {
    // Key order is the order sent, with the recommendation last. Null or undefined optional texts
    // are left out, whereas an empty string would be sent.
    const body: Record<string, unknown> = { responderName };
    if (responderRole != null) body.responderRole = responderRole;
    if (responseMessage != null) body.responseMessage = responseMessage;
    body.recommendation = recommendation;
    await this.api.postJson(Endpoints.referenceRespond(id), body);
  }
}

export const referenceRepositoryProvider = provider(
  'referenceRepository',
  (c) => new ReferenceRepository(c.read(apiClientProvider)),
);

import { queryProvider } from '@/core/providers/query';
import type { ReferenceInvite } from '@/data/models';
import { referenceRepositoryProvider } from '@/data/repositories/referenceRepository';

/** The invitation a referee opens by its link; loaded again each time the page opens. */
export const referenceInviteProvider = queryProvider(
  'referenceInvite',
  (c, id: string) => c.read(referenceRepositoryProvider).getInvite(id),
  { scope: 'public' },
);

/** Answered: the status reads "SENT" in any letter case. */
export const isInviteAnswered = (invite: ReferenceInvite) => invite.status.toUpperCase() === 'SENT';

/** The referee's answer as typed. */
export interface ReferenceAnswer {
  name: string;
  role: string;
  comment: string;
  recommends: boolean;
}

/** The repository's arguments: the name always (maybe ""), role and comment only when not empty. */
export function referenceAnswerArgs(
  answer: ReferenceAnswer,
): [boolean, string, string | null, string | null] {
  return [answer.recommends, answer.name.trim(), answer.role.trim() || null, answer.comment.trim() || null];
}

/** What the completed card shows: the stored answer, else the choice made on this visit. */
export function completedAnswer(invite: ReferenceInvite, recommendsHere: boolean) {
  return {
    recommends: invite.recommendation ?? recommendsHere,
    responder: invite.responderName?.trim() ? invite.responderName : null,
    message: invite.responseMessage?.trim() ? invite.responseMessage : null,
  };
}

// The reference invitation a referee opens, and the candidate it is about.

import { referenceAnswerFields } from './cvModels';
import { defineModel, f } from './schema';

export const ReferenceCandidate = defineModel('ReferenceCandidate', {
  name: f.string(''),
  email: f.string(null),
  city: f.string(null),
  zone: f.string(null),
});
export type ReferenceCandidate = InstanceType<typeof ReferenceCandidate>;

export const ReferenceInvite = defineModel('ReferenceInvite', {
  id: f.string(),
  requestedTo: f.string(''),
  relationship: f.string(null),
  note: f.string(null),
  /** "" by default; "SENT" means the invitation has been answered. */
  status: f.string(''),
  createdAt: f.string(''),
  ...referenceAnswerFields,
  candidate: f.model(() => ReferenceCandidate),
});
export type ReferenceInvite = InstanceType<typeof ReferenceInvite>;

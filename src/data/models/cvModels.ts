// CV entries and reference requests. The CV editors send entries without an id (the server assigns
// them), so `id` is optional in the four entry classes; a reference request always has one.

import { defineModel, f } from './schema';

export const LanguageItem = defineModel('LanguageItem', {
  id: f.string(null),
  language: f.string(''),
  level: f.string(''),
});
export type LanguageItem = InstanceType<typeof LanguageItem>;

export const ExperienceItem = defineModel('ExperienceItem', {
  id: f.string(null),
  role: f.string(''),
  company: f.string(''),
  /** Free text typed by the candidate, not a date. */
  period: f.string(''),
  description: f.string(null),
});
export type ExperienceItem = InstanceType<typeof ExperienceItem>;

export const EducationItem = defineModel('EducationItem', {
  id: f.string(null),
  title: f.string(''),
  school: f.string(''),
  period: f.string(''),
  description: f.string(null),
});
export type EducationItem = InstanceType<typeof EducationItem>;

export const CertificationItem = defineModel('CertificationItem', {
  id: f.string(null),
  title: f.string(''),
  issuer: f.string(null),
  year: f.string(null),
  /** "zelmora-school" marks a certificate of the platform's own school. */
  source: f.string(null),
});
export type CertificationItem = InstanceType<typeof CertificationItem>;

/** The referee's answer, as both the candidate's request and the referee's invitation carry it. */
export const referenceAnswerFields = {
  respondedAt: f.string(null),
  responderName: f.string(null),
  responderRole: f.string(null),
  responseMessage: f.string(null),
  recommendation: f.bool(null),
};

export const ReferenceRequestItem = defineModel('ReferenceRequestItem', {
  id: f.string(),
  requestedTo: f.string(''),
  contactEmail: f.string(null),
  relationship: f.string(null),
  note: f.string(null),
  /** "PENDING" until the referee answers. */
  status: f.string('PENDING'),
  createdAt: f.string(''),
  ...referenceAnswerFields,
  shareUrl: f.string(null),
});
export type ReferenceRequestItem = InstanceType<typeof ReferenceRequestItem>;

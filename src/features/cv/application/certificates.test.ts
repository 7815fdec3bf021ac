/*
 * Checks that a certificate counts as the school's own through an exact source or an issuer that
 * matches once trimmed, with letter case counting in both.
 */
import { describe, expect, it } from 'vitest';
import { CertificationItem } from '@/data/models';
import type { JsonMap } from '@/core/network/apiClient';
import { fromZelmoraSchool } from './certificates';

describe('fromZelmoraSchool', () => {
  it.each<[string, JsonMap, boolean]>([
    ['the school source', { title: 'A', source: 'zelmora-school' }, true],
    ['the school issuer with spaces', { title: 'A', issuer: ' Escuela Zelmora SV  ' }, true],
    ['the issuer in another case', { title: 'A', issuer: 'Escuela ZELMORA SV' }, false],
    ['another source', { title: 'A', source: 'Zelmora-School' }, false],
  ])('marks a certificate with %s', (_, json, verified) => {
    // The JSON passes through the model first, so issuer-only rows also cover a missing source.
    expect(fromZelmoraSchool(CertificationItem.fromJson(json))).toBe(verified);
  });
});

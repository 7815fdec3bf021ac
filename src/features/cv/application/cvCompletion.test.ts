/*
 * Pins down which about texts count as written and how the section weights add up to a score out
 * of 9. Both tables build a profile from a small JSON map and compare what the function returns;
 * the score table checks the fraction as well. The last test builds the result class directly to
 * reach totals that no profile can produce.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/network/apiClient';
import { candidateProfile } from '@/test/candidateProfiles';
import { cvHasAbout } from './cvAbout';
import { cvCompletion, CvCompletion } from './cvCompletion';

/**
 * The blank role and company still count, because a list section is complete once it holds one
 * entry: 2 + 1.5 = 3.5.
 */
const entry = {
  experiences: [{ role: '', company: '' }],
  education: [{ title: 'Bachillerato' }],
};

/**
 * Every section is filled here: 2 + 1 + 1 + 2 + 1.5 + 1 + 0.5 = 9.
 */
const full: JsonMap = {
  about: 'Me gusta atender bien a la gente.',
  availability: 'Estoy disponible para incorporación inmediata',
  employmentTypes: ['Tiempo completo'],
  ...entry,
  languages: [{ language: 'Inglés', level: '' }],
  certifications: [{ title: 'Excel' }],
};

describe('cvHasAbout', () => {
  it.each<[string, string | null, boolean]>([
    ['missing', null, false],
    ['empty', '', false],
    ['only spaces', '   \n ', false],
    ['the placeholder', 'Perfil en construcción dentro de Zelmora SV.', false],
    ['the placeholder with spaces around', '  Perfil en construcción dentro de Zelmora SV.  ', false],
    ['the placeholder among other words', 'Perfil en construcción dentro de Zelmora SV. Cocinera.', true],
    ['a real text', 'Cocinera con experiencia.', true],
  ])('%s', (_, about, expected) => {
    expect(cvHasAbout(candidateProfile({ about }))).toBe(expected);
  });
});

describe('cvCompletion', () => {
  it.each<[string, JsonMap, number, number]>([
    ['an empty profile', {}, 0, 0],
    ['a complete profile', full, 9, 7],
    ['experiences and education alone', entry, 3.5, 2],
    ['the placeholder about', { about: ' Perfil en construcción dentro de Zelmora SV. ' }, 0, 0],
    ['an availability typed elsewhere', { availability: 'Disponible en 15 días' }, 1, 1],
    ['a blank availability', { availability: '  ' }, 0, 0],
    [
      'a language without level and a certificate',
      { languages: [{ language: 'Ruso' }], certifications: [{}] },
      1.5,
      2,
    ],
    ['all but certifications', { ...full, certifications: [] }, 8.5, 6],
  ])('%s', (_, json, earned, completedCount) => {
    const c = cvCompletion(candidateProfile(json));
    // The total is 9 even for an empty profile, since weights are summed whether or not their
    // section is complete.
    expect([c.earned, c.total, c.completedCount]).toEqual([earned, 9, completedCount]);
    expect(c.fraction).toBeCloseTo(earned / 9, 10);
  });

  it('gives fraction 0 for a zero total and clamps to 1', () => {
    // Without the check for a zero total, 0 / 0 would give NaN, which the clamp lets through.
    expect(new CvCompletion(0, 0, 0).fraction).toBe(0);
    expect(new CvCompletion(12, 9, 7).fraction).toBe(1);
    expect(cvCompletion(candidateProfile(full)).fraction).toBe(1);
  });
});

/*
 * Checks the hub's completion score from raw JSON to shown number: candidateProfile builds the
 * profile, profileHubCompletion gives the share of checks passed, and completionPercent makes it a
 * whole percentage.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/network/apiClient';
import { candidateProfile } from '@/test/candidateProfiles';
import { completionPercent, profileHubCompletion } from './hubCompletion';

const all: JsonMap = {
  headline: 'Cajera',
  about: 'Me gusta atender.',
  phone: '7654 3210',
  profilePictureUrl: '/uploads/ana.jpg',
  experiences: [{ role: 'Cajera' }],
  education: [{ title: 'Bachillerato' }],
  languages: [{ language: 'Español' }],
  employmentTypes: ['Tiempo completo'],
};

describe('profileHubCompletion', () => {
  // Each passed check is worth 12.5 points. One gives 12.5, rounded up to 13, and the demo
  // candidate's five give 62.5, rounded up to 63.
  it.each<[string, JsonMap, number]>([
    ['an empty profile', {}, 0],
    ['only the placeholder about', { about: 'Perfil en construcción dentro de Zelmora SV.' }, 13],
    ['blank texts', { headline: '  ', about: '\n', phone: ' ', profilePictureUrl: ' ' }, 0],
    ['four of eight', { headline: 'Cajera', phone: '7654', experiences: [{}], languages: [{}] }, 50],
    ['availability and certifications', { availability: 'Disponible', certifications: [{}] }, 0],
    ['every check', all, 100],
    [
      'the demo candidate (no about, photo or education)',
      { ...all, about: null, profilePictureUrl: null, education: [] },
      63,
    ],
  ])('%s', (_, json, pct) => {
    expect(completionPercent(profileHubCompletion(candidateProfile(json)))).toBe(pct);
  });

  // Reads the score before rounding, because 13 percent alone would not prove that the share is
  // exactly one eighth.
  it('scores in eighths', () => {
    expect(
      profileHubCompletion(candidateProfile({ about: 'Perfil en construcción dentro de Zelmora SV.' })),
    ).toBe(0.125);
  });
});

/*
 * Checks the navigation guard as a plain function of location, sign-in state and known paths, with
 * no router or container. Each row of a table is one case; a null result means the visitor stays
 * where they are, and a string is where they are sent instead. The states differ in status, intent
 * and persona, and rows override one field to show which of them decides.
 */
import { describe, expect, it } from 'vitest';
import { AppIntent, AuthStatus, Persona } from '@/features/auth';
import { guardRedirect, homeLocation, type GuardState } from './guard';

const out: GuardState = {
  status: AuthStatus.unauthenticated,
  intent: AppIntent.findJob,
  persona: Persona.candidate,
};
const candidate: GuardState = { ...out, status: AuthStatus.authenticated };
const company: GuardState = {
  status: AuthStatus.authenticated,
  intent: AppIntent.hireStaff,
  persona: Persona.company,
};
const knows = (path: string) => path.startsWith('/job/') || path === '/candidate' || path === '/company';

describe('guardRedirect', () => {
  it.each([
    // Signed out: public and guest pages stay, the rest goes to the start.
    [out, '/job/7', null],
    [out, '/services', null],
    [out, '/company/public/c1', null],
    [out, '/reviews/u1?title=Caf%C3%A9', null],
    [out, '/reference/r1', null],
    [out, '/service-request/new', null],
    [out, '/service/s1/edit', null],
    [out, '/candidate', null],
    [out, '/login?from=%2Fjob%2F7', null],
    [out, '/saved-jobs', '/'],
    [out, '/messages', '/'],
    [out, '/company', '/'],
    [out, '/service-requests/my', '/'],
    [out, '/nowhere', '/'],
    // Signed in: off the start and sign-in pages, to a safe "from" or the persona's home.
    [candidate, '/login?from=%2Fjob%2F7', '/job/7'],
    [candidate, '/login?from=%2F', '/candidate'],
    [candidate, '/login', '/candidate'],
    [company, '/register', '/company'],
    [company, '/', '/company'],
    [candidate, '/login?from=https%3A%2F%2Fexample.com', '/candidate'],
    [candidate, '/login?from=%2F%2Fexample.com', '/candidate'],
    // The shells follow the intent; the role is never read.
    [{ ...candidate, intent: AppIntent.offerServices }, '/candidate', '/company'],
    [{ ...company, intent: AppIntent.findProfessional }, '/company', '/candidate'],
    [candidate, '/company/dashboard', null],
    [company, '/company', null],
  ])('%o on %s', (state, location, expected) => {
    expect(guardRedirect(location, state, knows)).toBe(expected);
  });
});

describe('homeLocation', () => {
  // The second row is signed out with a company persona and still gets "/", so the status is
  // decided before the persona.
  it.each([
    [out, '/'],
    [{ ...out, persona: Persona.company }, '/'],
    [candidate, '/candidate'],
    [company, '/company'],
  ])('%o goes to %s', (state, expected) => {
    expect(homeLocation(state)).toBe(expected);
  });
});

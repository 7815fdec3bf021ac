import { parseLocation } from '@/core/navigation/navigation';
import type { Persona } from '@/features/auth';
import { acceptedFrom, AppIntent, AuthStatus, personaHomeRoute } from '@/features/auth';

/** What the guard reads: the sign-in status, the intent and the persona. */
export interface GuardState {
  status: AuthStatus;
  intent: AppIntent;
  persona: Persona;
}

const PUBLIC_PATHS = new Set(['/', '/login', '/register']);
const PUBLIC_PREFIXES = ['/reference/'];
const GUEST_PATHS = new Set(['/candidate', '/job-categories', '/services', '/service-request/new']);
// Plain text prefixes: "/service/" also admits "/service/:id/edit".
const GUEST_PREFIXES = ['/job/', '/service/', '/company/public/', '/reviews/'];

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.has(path) || PUBLIC_PREFIXES.some((p) => path.startsWith(p));
}

export function isGuestPath(path: string): boolean {
  return GUEST_PATHS.has(path) || GUEST_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * Where a navigation to `location` must go instead, or null to let it proceed. Signed-out users stay
 * on public and guest pages; signed-in users leave the start and sign-in pages (for a safe "from", or
 * their persona's home) and each shell follows the intent. The role of the user is never read.
 */
export function guardRedirect(
  location: string,
  state: GuardState,
  knowsPath: (path: string) => boolean,
): string | null {
  const { path, query } = parseLocation(location);
  if (state.status !== AuthStatus.authenticated) {
    return isPublicPath(path) || isGuestPath(path) ? null : '/';
  }
  if (PUBLIC_PATHS.has(path)) return acceptedFrom(query.from, knowsPath) ?? personaHomeRoute(state.persona);
  if (
    path === '/candidate' &&
    (state.intent === AppIntent.hireStaff || state.intent === AppIntent.offerServices)
  ) {
    return '/company';
  }
  if (
    path === '/company' &&
    (state.intent === AppIntent.findJob || state.intent === AppIntent.findProfessional)
  ) {
    return '/candidate';
  }
  return null;
}

/** Where the way home of a first page leads: the persona's shell once signed in, else the start. */
export function homeLocation(state: GuardState): string {
  return state.status === AuthStatus.authenticated ? personaHomeRoute(state.persona) : '/';
}

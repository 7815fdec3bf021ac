/**
 * Whether a session token is stored, as a plain flag that index.html can read before any script has
 * loaded (the token itself stays in secure storage, out of its reach): a start with a stored session
 * leaves the welcome screen's pre-drawn frame hidden, since the guard sends it to its home at once.
 */
export const SESSION_HINT_KEY = 'zelmora_session';

export function writeSessionHint(present: boolean): void {
  try {
    if (present) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // No local storage (a private window, a test runner): the welcome frame may then show a moment.
  }
}

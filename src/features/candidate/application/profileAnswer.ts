import { runGuarded } from '@/core/utils/runGuarded';
import type { ScreenContext } from '@/core/utils/screenContext';
import type { CandidateProfile } from '@/data/models';
import { candidateProfileControllerProvider } from './candidateProfileController';

/**
 * Runs a call of a profile endpoint that answers with the whole profile and puts that profile in place
 * of the shared one, also when the screen has gone meanwhile; otherwise as `runGuarded` (true on
 * success, the server's message and false on a refusal, other errors reach the caller).
 */
export function replaceProfileWith(
  context: ScreenContext,
  call: () => Promise<CandidateProfile>,
  options?: { successMessage?: string },
): Promise<boolean> {
  return runGuarded(
    context,
    async () => context.container.read(candidateProfileControllerProvider).setProfile(await call()),
    options,
  );
}

import { ApiException } from '@/core/network/apiException';
import type { ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import type { CandidateProfile } from '@/data/models';
import { candidateProfileControllerProvider } from './candidateProfileController';

/**
 * Runs a call of a profile endpoint that answers with the whole profile and puts that profile in place
 * of the shared one, also when the screen has gone meanwhile. True on success; a refusal shows the
 * server's message (while the screen is shown) and gives false; other errors reach the caller.
 */
export async function replaceProfileWith(
  context: ScreenContext,
  call: () => Promise<CandidateProfile>,
): Promise<boolean> {
  try {
    const profile = await call();
    context.container.read(candidateProfileControllerProvider).setProfile(profile);
    return true;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (context.mounted) AppSnack.error(error.message);
    return false;
  }
}

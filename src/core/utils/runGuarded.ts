import { ApiException } from '@/core/network/apiException';
import { AppSnack } from '@/core/widgets/appSnack';
import type { ScreenContext } from './screenContext';

/**
 * Runs a server action for a screen: true on success (with the success message, already translated,
 * in a snack bar), false on an `ApiException` (its message in an error bar). Nothing is shown once the
 * screen is gone. Other errors are not the user's to see and reach the caller unchanged.
 */
export async function runGuarded(
  context: Pick<ScreenContext, 'mounted'>,
  action: () => Promise<unknown>,
  { successMessage }: { successMessage?: string } = {},
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (context.mounted) AppSnack.error(error.message);
    return false;
  }
  if (context.mounted && successMessage != null) AppSnack.success(successMessage);
  return true;
}

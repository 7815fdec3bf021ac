import { t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { navigationProvider } from '@/core/navigation/navigation';
import type { ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import type { ChatConversation } from '@/data/models';
import { chatRepositoryProvider } from '@/data/repositories/chatRepository';
import { AppRoute } from '@/features/auth';
import { refreshConversations } from './chatProviders';

async function openConversation(
  ctx: ScreenContext,
  start: () => Promise<ChatConversation>,
  { refreshList }: { refreshList: boolean },
): Promise<void> {
  try {
    const conversation = await start();
    if (!ctx.mounted) return;
    if (refreshList) void refreshConversations(ctx.container);
    void ctx.container.read(navigationProvider).push(AppRoute.chat(conversation.id), conversation);
  } catch (error) {
    if (ctx.mounted) AppSnack.error(error instanceof ApiException ? error.message : t('errors.generic'));
  }
}

/**
 * Starts (or gets) the conversation of a job application and opens its thread. A failure is shown
 * in a snack bar; nothing happens once the calling screen is gone.
 */
export function openApplicationChat(ctx: ScreenContext, applicationId: string): Promise<void> {
  const repository = ctx.container.read(chatRepositoryProvider);
  return openConversation(ctx, () => repository.startConversation(applicationId), { refreshList: false });
}

/** The same for a service request; the conversation list is loaded again for the way back. */
export function openServiceRequestChat(ctx: ScreenContext, serviceRequestId: string): Promise<void> {
  const repository = ctx.container.read(chatRepositoryProvider);
  return openConversation(ctx, () => repository.startServiceConversation(serviceRequestId), {
    refreshList: true,
  });
}

// The unread count of the shells' badge. Kept apart from the other chat holders, so that the route
// table can hand it to the shells without loading the chat before the first screen: the holders load
// with its first fetch.
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { UNREAD_QUERY } from './unreadQuery';

/** The number of unread messages; asked at once and every 12 s while watched. */
export const chatUnreadCountProvider = queryProvider<number>(
  UNREAD_QUERY,
  async (c) => (await import('./chatProviders')).loadUnreadCount(c),
  { scope: 'user' },
);

/** The unread count for a badge: 0 until the first answer, and after a failed one. */
export function useChatUnreadCount(): number {
  return useQueryProvider(chatUnreadCountProvider).data ?? 0;
}

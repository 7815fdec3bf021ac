// What other features and the router use of the chat. The screens are not exported here: the route
// table loads each as its own chunk (presentation/chatScreen, presentation/messagesScreen).
export {
  conversationsControllerProvider,
  refreshConversations,
  threadControllerProvider,
} from './application/chatProviders';
export { chatUnreadCountProvider, useChatUnreadCount } from './application/unreadCount';
export { openApplicationChat, openServiceRequestChat } from './application/openChat';

// What other features and the router use of the chat. The screens are not exported here: the route
// table loads each as its own chunk (presentation/chatScreen, presentation/messagesScreen).
export {
  chatUnreadCountProvider,
  conversationsControllerProvider,
  refreshConversations,
  threadControllerProvider,
  useChatUnreadCount,
} from './application/chatProviders';
export { openApplicationChat, openServiceRequestChat } from './application/openChat';

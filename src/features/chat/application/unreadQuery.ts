// The unread count's query name, shared by its provider and the chat holders that answer it.
export const UNREAD_QUERY = 'chatUnreadCount';

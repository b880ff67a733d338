// What other features use of messaging.
export { messagesUnreadProvider } from './inbox/inbox_unread';

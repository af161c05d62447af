export { ChatScreen } from './ChatScreen';
export { InboxScreen } from './InboxScreen';

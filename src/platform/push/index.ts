export type { PushMessage, PushMessageListener, PushMessaging } from './pushMessaging';
export { platformPushMessaging } from './platformPushMessaging';

export type { PushMessaging } from './pushMessaging';
export { platformPushMessaging } from './platformPushMessaging';

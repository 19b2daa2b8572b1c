export type { PushMessaging } from './pushMessaging';
export { platformPushMessaging } from './platformPushMessaging';
export {
  createFakePushMessaging,
  type FakePushMessaging,
  type FakePushMessagingOptions,
} from './fakePushMessaging';

export { MessageBarHost } from './MessageBarHost';
export {
  createMessageBarStore,
  defaultMessageBarDurationMs,
  hideMessageBar,
  isMessageBarShowing,
  messageBarColors,
  messageBars,
  showMessageBar,
  type MessageBar,
  type MessageBarOptions,
  type MessageBarPosition,
  type MessageBarStore,
  type MessageBarTone,
} from './messageBarStore';

export { LiveText, LiveView } from './liveViews';
export type { LiveTextProps, LiveViewProps, LiveViewState } from './liveViews';
export { sameViewState } from './sameViewState';

export type { AppInfo } from './appInfo';
export { platformAppInfo } from './platformAppInfo';

export type { AppInfo } from './appInfo';
export { platformAppInfo } from './platformAppInfo';
export { createFakeAppInfo } from './fakeAppInfo';

export type { AppReload } from './appReload';
export { platformAppReload } from './platformAppReload';
export { createFakeAppReload, type FakeAppReload } from './fakeAppReload';

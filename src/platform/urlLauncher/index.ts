export type { UrlLauncher } from './urlLauncher';
export { platformUrlLauncher } from './platformUrlLauncher';
export { createFakeUrlLauncher, type FakeUrlLauncher } from './fakeUrlLauncher';

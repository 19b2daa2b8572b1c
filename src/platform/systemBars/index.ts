export type { StatusBarIcons, SystemBars } from './systemBars';
export { platformSystemBars } from './platformSystemBars';
export { createFakeSystemBars, type FakeSystemBars } from './fakeSystemBars';

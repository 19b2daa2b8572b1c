export type { StatusBarIcons, SystemBars } from './systemBars';
export { platformSystemBars } from './platformSystemBars';

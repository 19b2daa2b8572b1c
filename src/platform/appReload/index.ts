export type { AppReload } from './appReload';
export { platformAppReload } from './platformAppReload';

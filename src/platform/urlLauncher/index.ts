export type { UrlLauncher } from './urlLauncher';
export { platformUrlLauncher } from './platformUrlLauncher';

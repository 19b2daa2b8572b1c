export { hidePageSplash } from './pageSplash';

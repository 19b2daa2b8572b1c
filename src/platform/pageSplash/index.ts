export { hidePageSplash, whenPageSplashShown } from './pageSplash';

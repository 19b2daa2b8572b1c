export { dropCaretsLeftByTextFields } from './pageCaret';

// Stands in for zod's table of every locale's error messages: the app only ever uses the
// English one (zod's default), and the full table would triple zod's share of the bundle.
export { default as en } from 'zod/v4/locales/en.js';

export { useReduceMotion } from './useReduceMotion';

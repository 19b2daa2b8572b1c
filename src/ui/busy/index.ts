export { useRequestGuard, type RequestGuard } from './useRequestGuard';

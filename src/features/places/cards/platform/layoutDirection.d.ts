import type { UseLayoutDirection } from './layoutDirectionTypes';

export declare const useLayoutDirection: UseLayoutDirection;

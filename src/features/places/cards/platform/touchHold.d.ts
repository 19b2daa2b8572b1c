import type { TouchHoldProps } from './touchHoldTypes';

export declare const touchHoldProps: TouchHoldProps;

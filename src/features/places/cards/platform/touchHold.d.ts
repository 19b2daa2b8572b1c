import type { ViewProps } from 'react-native';

/**
 * View props that report a finger (or mouse button) going down anywhere inside and coming up
 * again, without taking part in the responder system, so taps and drags still reach children.
 */
export type TouchHoldProps = (onDown: () => void, onUp: () => void) => ViewProps;

export declare const touchHoldProps: TouchHoldProps;

import type { ViewStyle } from 'react-native';

/** Style of the view around a switch, so that it draws the same in both writing directions. */
export declare const switchFrameStyle: ViewStyle | undefined;

import type { PressableProps } from 'react-native';

/**
 * Props that run `onSpace` when the space bar is pressed on the focused control. A browser's
 * own check boxes tick on Space; react-native-web only presses button-like roles on it.
 */
export type SpaceKeyProps = (onSpace: () => void) => Partial<PressableProps>;

export declare const spaceKeyProps: SpaceKeyProps;

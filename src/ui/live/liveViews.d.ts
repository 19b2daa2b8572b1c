import type { ReactNode } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import type { ReadonlyObservable } from '../../state';

/**
 * What of a View can follow a live value: its screen-reader name and value, its width and its
 * colour.
 */
export interface LiveViewState {
  /** The name screen readers give it. */
  readonly accessibilityLabel?: string;
  readonly 'aria-valuenow'?: number;
  /** Points, or a share of the parent such as "45%". */
  readonly width?: number | `${number}%`;
  /** A colour of the theme. */
  readonly backgroundColor?: string;
}

export interface LiveTextProps extends Omit<TextProps, 'children'> {
  /** The text as it changes; never empty. */
  readonly text: ReadonlyObservable<string>;
  /** Drawn after the text (a unit, say); it does not change with the text. */
  readonly children?: ReactNode;
}

export interface LiveViewProps extends ViewProps {
  readonly live: ReadonlyObservable<LiveViewState>;
}

/**
 * A Text showing a value that changes many times a second. Phones draw the Text again at each
 * change; the web writes the new text into the page itself, without drawing anything again.
 */
export declare function LiveText(props: LiveTextProps): ReactNode;

/** A View whose `live` props follow a value, drawn again or written in place like LiveText. */
export declare function LiveView(props: LiveViewProps): ReactNode;

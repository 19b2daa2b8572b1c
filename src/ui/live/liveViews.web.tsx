import { useLayoutEffect, useReducer, useRef } from 'react';
import { Text, View } from 'react-native';

import type { ReadonlyObservable } from '../../state';
import { drawnStyle } from './drawnStyle';
import { writeLeadingText, writeViewState } from './pageWrites';
import type { LiveTextProps, LiveViewProps, LiveViewState } from './liveViews';

/**
 * Writes each new value of `source` into the element behind `ref`; when that cannot be done
 * in place, the component draws again (`redraw`), reading the value anew.
 */
function useWrittenInPlace<T>(
  source: ReadonlyObservable<T>,
  write: (element: HTMLElement, value: T) => boolean,
): [ref: React.RefObject<unknown>, drawn: T] {
  const ref = useRef<unknown>(null);
  const [draws, redraw] = useReducer((count: number) => count + 1, 0);
  // Read anew for a new source or a draw asked for by `redraw`. A draw for another reason may
  // give what React drew last time: React then leaves the page, which holds the latest, alone.
  const drawn = readAt(source, draws);
  useLayoutEffect(() => {
    // react-native-web's host components are the page's elements.
    const element = ref.current as HTMLElement | null;
    const show = (value: T) => {
      if (element === null || !write(element, value)) redraw();
    };
    show(source.get());
    return source.subscribe(show);
  }, [source, write]);
  return [ref, drawn];
}

function readAt<T>(source: ReadonlyObservable<T>, _draw: number): T {
  return source.get();
}

export function LiveText({ text, children, ...props }: LiveTextProps) {
  const [ref, drawn] = useWrittenInPlace(text, writeLeadingText);
  return (
    <Text ref={ref as React.RefObject<Text>} {...props}>
      {drawn}
      {children}
    </Text>
  );
}

const writeState = (element: HTMLElement, state: LiveViewState) => {
  writeViewState(element, state);
  return true;
};

export function LiveView({ live, style, ...props }: LiveViewProps) {
  const [ref, { width, backgroundColor, ...aria }] = useWrittenInPlace(live, writeState);
  return (
    <View
      ref={ref as React.RefObject<View>}
      {...props}
      {...aria}
      style={drawnStyle(style, width, backgroundColor)}
    />
  );
}

import { useState } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

/** Tracks whether a field has the keyboard focus, still calling the caller's handlers. */
export function useFieldFocus(
  onFocus?: (event: FocusEvent) => void,
  onBlur?: (event: BlurEvent) => void,
) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}

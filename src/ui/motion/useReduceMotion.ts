import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system for less motion (on the web: prefers-reduced-motion).
 * False until the first answer; follows the setting while mounted.
 */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    // A change heard before the first answer is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      if (mounted) setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // Only "on" changes the starting state.
        if (mounted && !changed && value) setReduced(true);
      },
      () => {
        // No answer: keep moving, as before the setting was read.
      },
    );
    return () => {
      mounted = false;
      // react-native-web hands back no subscription when the browser lacks matchMedia.
      (subscription as typeof subscription | undefined)?.remove();
    };
  }, []);
  return reduced;
}

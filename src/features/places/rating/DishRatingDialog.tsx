import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { minTouchTarget as MIN_TARGET } from '../../../theme';
import { faceNames, RatingFace } from './faces';

export const FACE_SIZE = 30;
const SELECTED_SCALE = 1.5;
const SCALE_MS = 300;

export interface DishRatingDialogProps {
  /** Run with 1 to 5 at each tap, also when the chosen face is tapped again. */
  readonly onRatingSelected: (rating: number) => void;
  /** Names the row for screen readers and tests, e.g. the dish name. */
  readonly label?: string;
}

/** The row of five faces under a dish; the chosen one grows to 1.5 times its size. */
export function DishRatingDialog({ onRatingSelected, label }: DishRatingDialogProps) {
  const [selectedRating, setSelectedRating] = useState(0);
  const [scales] = useState(() => faceNames.map(() => new Animated.Value(1)));

  useEffect(() => {
    const animations = scales.map((scale, index) =>
      Animated.timing(scale, {
        toValue: index + 1 === selectedRating ? SELECTED_SCALE : 1,
        duration: SCALE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    const all = Animated.parallel(animations);
    all.start();
    return () => all.stop();
  }, [scales, selectedRating]);

  const choose = (rating: number) => {
    setSelectedRating(rating);
    onRatingSelected(rating);
  };

  return (
    <View style={styles.row} accessibilityLabel={label} role="radiogroup">
      {faceNames.map((faceName, index) => {
        const rating = index + 1;
        return (
          <Pressable
            key={rating}
            testID={`face-${rating}`}
            role="radio"
            accessibilityLabel={faceName}
            // aria-checked reaches the web page as well; accessibilityState does not.
            aria-checked={rating === selectedRating}
            onPress={() => choose(rating)}
            style={styles.face}
          >
            <Animated.View testID="face-scale" style={{ transform: [{ scale: scales[index]! }] }}>
              <RatingFace rating={rating} size={FACE_SIZE} />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A touch target of at least 44 × 44 around the smaller face.
  face: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    // Room for a grown face without overlapping the dish name.
    paddingVertical: Math.max(0, (FACE_SIZE * SELECTED_SCALE - MIN_TARGET) / 2),
  },
});

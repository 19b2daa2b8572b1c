/*
 * Draws one place as plain text: its name, a line with occupancy, waiting time, queue and people
 * on the way, and a link that calls the place's own `onOpenDetails`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../state';
import { useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { countText, displayName, percentageText, waitingTimeText } from '../presentation';
import type { PlaceData } from '../records';

/** The place's name and figures, drawn from its own published figures only. */
export function InterimPlaceCard({ place }: { place: PlaceData }) {
  // The subscription sits in the card and not in the list, so newly published figures redraw this
  // card alone. The name is read from the same snapshot as the numbers.
  const figures = useObservable(place.figures);
  const { colors } = useAppTheme();
  return (
    <View style={styles.card}>
      <Text style={[styles.name, { color: colors.text }]}>{displayName(figures.name)}</Text>
      <Text style={{ color: colors.text }} testID="place-figures">
        {percentageText(figures.occupancyPercentage)} · {waitingTimeText(figures.waitingTime)} min ·{' '}
        {countText(figures.queue)} · {countText(figures.onTheWay)}
      </Text>
      <Text onPress={place.onOpenDetails} style={{ color: colors.link }}>
        More Details
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 4 },
  name: { fontFamily: fonts.asapBold, fontSize: 18 },
});

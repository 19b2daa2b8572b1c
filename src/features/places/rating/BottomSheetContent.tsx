/*
 * Draws the menu of one station: a heading, then either a scrolling list of dish rows or a short
 * text when there are none. A tapped face goes from the row through handleChosenRating to the
 * onRate callback, together with the station and dish names. The chosen rating is not kept here;
 * the only state in this code is whether a picture failed to load.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DishRecord } from '../../../server/records/places';
import { serverApi } from '../../../server/serverApi';
import { radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { fonts } from '../../../ui/fonts';
import { displayName, wordCapitals } from '../presentation';
import { dishPictureUrl, type MenuSource, type PictureAddresses } from './dishPicture';
import { DishRatingDialog } from './DishRatingDialog';
import { handleChosenRating } from './ratingFlow';

/** A station as the menu needs it: its name and its dishes. */
export interface MenuStation {
  readonly name: string;
  /**
   * May be empty, which shows "No dishes available" in place of the list.
   */
  readonly dishes: readonly DishRecord[];
}

/**
 * Receives both names exactly as the station record holds them, not as shown, because they go on
 * into the rating that is sent.
 */
export type RateAction = (stationName: string, dishName: string, rating: number) => void;

export interface BottomSheetContentProps {
  readonly station: MenuStation;
  /**
   * Decides which field of a dish holds its picture: "image" for 'placealldata', "path" for
   * 'datadisplay'.
   */
  readonly source: MenuSource;
  readonly onRate: RateAction;
  readonly addresses?: PictureAddresses;
}

/**
 * With no address, or once loading has failed, an empty view of the same width takes the picture's
 * place, so the text and faces line up with those of the other rows.
 */
function DishPicture({ uri, width }: { uri: string | undefined; width: number }) {
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) return <View style={{ width }} />;
  return (
    <Image
      testID="dish-picture"
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={[styles.picture, { width }]}
    />
  );
}

/** The menu of one station: its name, then one row per dish with its faces and its picture. */
export function BottomSheetContent({
  station,
  source,
  onRate,
  addresses = serverApi,
}: BottomSheetContentProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // A third of the window, recomputed when the window changes size: 390 wide gives 130.
  const pictureWidth = width / 3;

  // The index in each key keeps two dishes of the same name apart. Capitals are applied only to
  // the shown text; the callback gets dish.name untouched.
  return (
    <View style={styles.content}>
      <Text style={[styles.heading, { color: colors.actionText }]} accessibilityRole="header">
        {wordCapitals(displayName(station.name))}
      </Text>
      {station.dishes.length === 0 ? (
        <Text style={[styles.empty, { color: colors.text }]}>No dishes available</Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {station.dishes.map((dish, index) => (
            <View key={`${index}-${dish.name}`} style={styles.row} testID="dish-row">
              <View style={styles.details}>
                <Text style={[styles.dishName, { color: colors.text }]}>
                  {wordCapitals(dish.name)}
                </Text>
                <DishRatingDialog
                  label={dish.name}
                  onRatingSelected={(rating) =>
                    handleChosenRating(rating, station.name, dish.name, onRate)
                  }
                />
              </View>
              <DishPicture uri={dishPictureUrl(dish, source, addresses)} width={pictureWidth} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture sets no height of its own: the row stretches it to the height of the details, and
 * minHeight keeps it at 80 or more. The list stops growing at 360 and scrolls from there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xxs, paddingBottom: spacing.xl },
  // Names are sized by their text so they sit at the start of the line in either direction.
  heading: {
    alignSelf: 'flex-start',
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.headline,
    marginBottom: spacing.md,
  },
  empty: {
    fontFamily: fonts.asapBold,
    fontSize: typeSizes.body,
    textAlign: 'center',
    paddingVertical: spacing.xxl,
  },
  list: { maxHeight: 360 },
  listContent: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.md },
  details: { flex: 1, justifyContent: 'center', gap: spacing.xxs },
  dishName: {
    alignSelf: 'flex-start',
    fontFamily: fonts.asapSemiBold,
    fontSize: typeSizes.bodyLarge,
  },
  picture: { borderRadius: radii.smPlus, minHeight: 80 },
});

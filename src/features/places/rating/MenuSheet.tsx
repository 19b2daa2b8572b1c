import { useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverApi } from '../../../server/serverApi';
import { palette, radii, spacing, useAppTheme } from '../../../theme';
import { MessageBarHost } from '../../../ui/messageBar';
import { displayName, wordCapitals } from '../presentation';
import { BottomSheetContent, type MenuStation } from './BottomSheetContent';
import { ConfirmRating } from './ConfirmRating';
import type { MenuSource, PictureAddresses } from './dishPicture';
import { _showRatingDialog, submitRating, type PendingRating, type RatingApi } from './ratingFlow';

export interface MenuSheetServices {
  readonly api: RatingApi & PictureAddresses;
}

const defaultServices: MenuSheetServices = { api: serverApi };

export interface MenuSheetProps {
  /** The station whose menu is open; null keeps the sheet closed. */
  readonly station: MenuStation | null;
  readonly source: MenuSource;
  /** The place whose station it is, sent as "retail" with a rating. */
  readonly retailName: string;
  readonly onClose: () => void;
  readonly services?: MenuSheetServices;
}

// A drag of the sheet's top this far down closes it.
const CLOSE_DISTANCE = 80;
const useNativeDriver = Platform.OS !== 'web';

function useSwipeDown(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (dy > CLOSE_DISTANCE || vy > 1.2) onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose]);
  return { offset, handlers: responder.panHandlers };
}

/**
 * The menu of a station as a sheet from the bottom of the screen. Choosing a face asks for
 * confirmation over the sheet; "Submit Rating" closes the confirmation and sends the rating
 * while the sheet stays open.
 */
export function MenuSheet({
  station,
  source,
  retailName,
  onClose,
  services = defaultServices,
}: MenuSheetProps) {
  const { scheme, colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [pending, setPending] = useState<PendingRating | null>(null);
  const { offset, handlers } = useSwipeDown(onClose);

  const close = () => {
    setPending(null);
    offset.setValue(0);
    onClose();
  };

  const submit = () => {
    if (pending === null) return;
    setPending(null);
    void submitRating(pending, services.api);
  };

  return (
    <Modal
      visible={station !== null}
      transparent
      animationType="slide"
      onRequestClose={pending ? () => setPending(null) : close}
      aria-label={station ? wordCapitals(displayName(station.name)) : undefined}
    >
      <View style={styles.layer}>
        <Pressable
          testID="menu-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={styles.backdrop}
          onPress={close}
        />
        {station ? (
          <Animated.View
            testID="menu-sheet"
            style={[
              styles.sheet,
              {
                backgroundColor: scheme.background,
                borderTopColor: scheme.primary,
                paddingBottom: insets.bottom,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            {/* Dragging the top strip down closes the sheet; the dish list keeps its own scrolling. */}
            <View style={styles.gripArea} {...handlers}>
              <View style={[styles.grip, { backgroundColor: colors.textMuted }]} />
            </View>
            <BottomSheetContent
              station={station}
              source={source}
              addresses={services.api}
              onRate={(stationName, dishName, rating) =>
                _showRatingDialog(setPending, dishName, rating, retailName, stationName)
              }
            />
          </Animated.View>
        ) : null}
        {pending ? (
          <ConfirmRating pending={pending} onSubmit={submit} onDismiss={() => setPending(null)} />
        ) : null}
        {/* The app's bar lies under this window on phones; draw it here too while the sheet is up. */}
        <MessageBarHost />
      </View>
    </Modal>
  );
}

const GRIP_WIDTH = 40;
const GRIP_HEIGHT = 4;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrimLight },
  sheet: {
    borderTopWidth: 3,
    borderTopStartRadius: radii.xl,
    borderTopEndRadius: radii.xl,
    maxHeight: '90%',
  },
  gripArea: { paddingTop: spacing.smPlus, paddingBottom: spacing.xs, alignItems: 'center' },
  grip: { width: GRIP_WIDTH, height: GRIP_HEIGHT, borderRadius: GRIP_HEIGHT / 2 },
});

/*
 * Shows a button that opens a modal list of restaurant names. Opening also measures the button,
 * and listPosition uses that measurement to place the list. A turned switch goes through
 * `onSwitch` to turnSwitch, which writes to `user` at once and returns a new map for
 * `onSelectionChange`. The caller must pass that map back as `selection`, because the component
 * keeps no copy; its own state is only whether the list is open and where the button was last
 * measured.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useL10n } from '../../../l10n';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { DropdownArrow } from './DropdownArrow';
import { RestaurantRow, RESTAURANT_ROW_HEIGHT } from './RestaurantRow';
import {
  turnSwitch,
  type MenuNotificationsHolder,
  type RestaurantSelection,
} from './restaurantSelection';

export interface RestaurantSelectorProps {
  /**
   * The order here sets both the order of the rows and the order of the names written to `user`.
   */
  readonly restaurants: readonly string[];
  readonly selection: RestaurantSelection;
  readonly onSelectionChange: (selection: RestaurantSelection) => void;
  /** The profile holder: its menu-notification list is rewritten at each switch. */
  readonly user: MenuNotificationsHolder;
  readonly showSwitches: boolean;
}

/**
 * The button's place in window coordinates. The horizontal position is left out because the list
 * is centred, not aligned to an edge of the button.
 */
interface Anchor {
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const LIST_MAX_HEIGHT = 300;
const GAP_TO_BUTTON = spacing.xxxs;
const MIN_EDGE_MARGIN = spacing.sm;

/** Above the button when there is room, else below it; centred like the button itself. */
function listPosition(
  anchor: Anchor | undefined,
  listHeight: number,
  windowHeight: number,
): ViewStyle {
  // No measurement has arrived yet, so the list starts a quarter of the way down: 200 in a window
  // 800 high.
  if (anchor === undefined) return { alignSelf: 'center', marginTop: windowHeight / 4 };
  const above = anchor.y - GAP_TO_BUTTON - listHeight;
  const below = anchor.y + anchor.height + GAP_TO_BUTTON;
  const fitsBelow = below + listHeight <= windowHeight - MIN_EDGE_MARGIN;
  // Above wins whenever it keeps the edge margin, even if below fits too. For a button at y 500
  // and a list 192 high, `above` is 308 less the gap. When neither side fits, the list is held at
  // the top margin and may cover the button.
  const top = above >= MIN_EDGE_MARGIN || !fitsBelow ? Math.max(MIN_EDGE_MARGIN, above) : below;
  return { position: 'absolute', top, width: anchor.width, alignSelf: 'center' };
}

/**
 * The drop-down of restaurant names with their on/off switches. The closed face always shows
 * the hint, never a choice. Turning a switch rewrites the holder's menu-notification list to
 * the names switched on, in the order of `restaurants`.
 */
export function RestaurantSelector({
  restaurants,
  selection,
  onSelectionChange,
  user,
  showSwitches,
}: RestaurantSelectorProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const windowSize = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Kept when the list closes, so a later opening starts from the last known place until the new
  // measurement arrives.
  const [anchor, setAnchor] = useState<Anchor>();
  const grey = theme.colors.textMuted;
  // Three names give 192; five would need 320 and are capped at 300, after which the list scrolls.
  // An empty list has height 0.
  const listHeight = Math.min(LIST_MAX_HEIGHT, restaurants.length * RESTAURANT_ROW_HEIGHT);

  const openList = () => {
    setOpen(true);
    // The result comes through a callback, so opening does not wait for it; the list moves once
    // the anchor is set.
    button.current?.measureInWindow((_x, y, width, height) => setAnchor({ y, width, height }));
  };
  const closeList = () => setOpen(false);

  const onSwitch = (name: string, on: boolean) => {
    // Changing `user` does not itself cause a render. The new map handed to the caller is what
    // redraws the switches.
    onSelectionChange(turnSwitch(user, restaurants, selection, name, on));
  };

  // `renderItem` is a new function at each render, which makes FlatList redraw its rows although
  // `restaurants` is unchanged; a memoised one would need `extraData`. `getItemLayout` holds only
  // while rows keep their fixed height. Keys include the index so that repeated names stay
  // distinct, yet such rows share one switch position, since the selection is keyed by name.
  return (
    <View style={styles.frame}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={l10n.menuNotifications}
        accessibilityState={{ expanded: open }}
        onPress={openList}
        style={[
          styles.face,
          { backgroundColor: theme.scheme.surface, borderColor: theme.colors.fieldOutline },
        ]}
      >
        <Text numberOfLines={1} style={[styles.hint, { color: grey }]}>
          {l10n.menuNotifications}
        </Text>
        <DropdownArrow size={26} color={grey} />
      </Pressable>
      <Modal
        transparent
        statusBarTranslucent
        visible={open}
        onRequestClose={closeList}
        aria-label={l10n.menuNotifications}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={closeList}
        />
        <View
          role="list"
          aria-label={l10n.menuNotifications}
          style={[
            styles.list,
            { backgroundColor: theme.scheme.surface, height: listHeight },
            listPosition(anchor, listHeight, windowSize.height),
          ]}
        >
          <FlatList
            data={restaurants}
            keyExtractor={(name, index) => `${index}:${name}`}
            getItemLayout={(_data, index) => ({
              length: RESTAURANT_ROW_HEIGHT,
              offset: RESTAURANT_ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <RestaurantRow
                name={item}
                on={selection.get(item) === true}
                showSwitch={showSwitches}
                onPress={closeList}
                onSwitch={(on) => onSwitch(item, on)}
              />
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 60, justifyContent: 'center' },
  face: {
    height: 50,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.smPlus,
  },
  hint: { flex: 1, fontSize: typeSizes.body },
  backdrop: StyleSheet.absoluteFill,
  list: {
    width: '90%',
    borderRadius: radii.mdPlus,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: `0px 4px 12px ${palette.shadowBlack}`,
  },
});

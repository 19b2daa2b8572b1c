import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '../../../theme';

/** The height each name takes in the open list. */
export const RESTAURANT_ROW_HEIGHT = 64;

export interface RestaurantRowProps {
  readonly name: string;
  readonly on: boolean;
  readonly showSwitch: boolean;
  /** A tap beside the switch. */
  readonly onPress: () => void;
  readonly onSwitch: (on: boolean) => void;
}

/** One name of the open restaurant list, with its switch when switches are shown. */
export function RestaurantRow({ name, on, showSwitch, onPress, onSwitch }: RestaurantRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      // With a switch, the switch is what screen readers should reach, named after the row.
      accessible={!showSwitch}
      accessibilityRole={showSwitch ? undefined : 'menuitem'}
      accessibilityLabel={showSwitch ? undefined : name}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, { backgroundColor: theme.scheme.secondary }]}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.textMuted }]}>
          {name}
        </Text>
        {showSwitch ? (
          <Switch
            accessibilityLabel={name}
            value={on}
            onValueChange={onSwitch}
            trackColor={{ true: theme.colors.action }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: RESTAURANT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  box: {
    height: 58,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
});

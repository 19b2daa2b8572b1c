import { Pressable, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { switchFrameStyle } from './switchFrame';

// react-native-web paints the thumb of a switched-on switch with a colour of its own.
const onThumb = { activeThumbColor: palette.white } as Partial<SwitchProps>;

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
    <View role="listitem" style={styles.row}>
      <View style={[styles.box, { backgroundColor: theme.scheme.secondary }]}>
        {/* The switch sits beside the tap area, not inside it: a switch tap must not close the list. */}
        <Pressable
          // With a switch, the switch is what screen readers reach, named after the row.
          accessible={!showSwitch}
          accessibilityRole={showSwitch ? undefined : 'button'}
          accessibilityLabel={showSwitch ? undefined : name}
          onPress={onPress}
          style={styles.nameArea}
        >
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.textMuted }]}>
            {name}
          </Text>
        </Pressable>
        {showSwitch ? (
          <View style={[styles.switch, switchFrameStyle]}>
            <Switch
              accessibilityLabel={name}
              value={on}
              onValueChange={onSwitch}
              trackColor={{ true: theme.colors.action }}
              thumbColor={palette.white}
              {...onThumb}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: RESTAURANT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.xs },
  box: { height: 58, borderRadius: radii.md, flexDirection: 'row', alignItems: 'center' },
  // The name hugs the start side, also when a Latin name sits in a right-to-left layout.
  nameArea: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.mdPlus,
  },
  name: { maxWidth: '100%', fontSize: typeSizes.body, fontWeight: '600' },
  switch: { marginEnd: spacing.md },
});

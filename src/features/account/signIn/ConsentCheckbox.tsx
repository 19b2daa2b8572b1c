/*
 * Draws a controlled check box as vector paths inside a pressable area. The parent holds the
 * ticked state: a press or the space-key handler reports the opposite of checked, and the drawing
 * changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { minTouchTarget, useAppTheme } from '../../../theme';
import { spaceKeyProps } from './platform/spaceKey';

export interface ConsentCheckboxProps {
  readonly checked: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
  readonly onChange: (checked: boolean) => void;
  /** What the box agrees to, for screen readers. */
  readonly accessibilityLabel: string;
}

/**
 * Equal to the side of the viewBox below, so one path unit is one layout unit.
 */
const BOX = 20;

/** A square check box; screen readers hear a checkbox and whether it is ticked. */
export function ConsentCheckbox({ checked, onChange, accessibilityLabel }: ConsentCheckboxProps) {
  const theme = useAppTheme();
  const tint = theme.colors.action;
  // Both states fill the same square. The ticked one is a filled shape from 1 to 19; the empty one
  // is an outline along 2 and 18 whose stroke of 2 reaches one unit further out, again 1 to 19.
  // Changing one path alone would make the box seem to jump when ticked.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      // aria-checked reaches both the native accessibility state and the web page.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      {...spaceKeyProps(() => onChange(!checked))}
      style={styles.target}
    >
      <Svg width={BOX} height={BOX} viewBox="0 0 20 20">
        {checked ? (
          <>
            <Path
              d="M3 1h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"
              fill={tint}
            />
            <Path
              d="M5 10.5l3.2 3.2L15 7"
              stroke={theme.colors.onAction}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        ) : (
          <Path
            d="M3 2h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z"
            stroke={theme.colors.textMuted}
            strokeWidth={2}
            fill="none"
          />
        )}
      </Svg>
    </Pressable>
  );
}

/**
 * The press area takes its size from the theme's minimum, not from the drawing, which is centred
 * in it.
 */
const styles = StyleSheet.create({
  target: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

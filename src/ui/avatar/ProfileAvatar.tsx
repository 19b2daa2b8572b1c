import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { fonts } from '../fonts';
import { initialsOf } from './initials';

export interface ProfileAvatarProps {
  /** The picture's address; a picture that cannot be loaded gives way to the initials. */
  readonly address: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** The circle's diameter. */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** The user's picture in a circle of the avatar's colour; their initials when it fails to load. */
export function ProfileAvatar({ address, firstName, lastName, size, style }: ProfileAvatarProps) {
  const { scheme } = useAppTheme();
  // Remembered per address: a new address is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const failed = failedAddress === address;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle, { backgroundColor: scheme.secondary }, style]}>
      {failed ? (
        <Text
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          style={[styles.initials, { color: scheme.onSecondary, fontSize: size * 0.4 }]}
        >
          {initialsOf(firstName, lastName)}
        </Text>
      ) : (
        <Image
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          source={{ uri: address }}
          onError={() => setFailedAddress(address)}
          style={circle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: fonts.asapSemiBold },
});

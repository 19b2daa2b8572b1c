import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../../navigation';
import { useObservable, useRead } from '../../../state';
import { palette, typeSizes } from '../../../theme';
import { BellIcon } from '../../../ui/icons';
import { defaultInboxOperations, type InboxOperations } from './inboxOperations';
import { badgeText, notificationListRevision } from './notificationList';

const BELL_SIZE = 30;
const BADGE_SIZE = 24;

export interface BellNotificationProps {
  readonly operations?: Pick<InboxOperations, 'getNotificationCount'>;
  readonly onOpen?: () => void;
}

/** The bell of the Home header: the inbox's count as a badge; opens the inbox. */
export function BellNotification({
  operations = defaultInboxOperations,
  onOpen = () => navigator.push('Notifications'),
}: BellNotificationProps) {
  // Counted again on every write to the list, so the badge follows the inbox.
  const revision = useObservable(notificationListRevision);
  // Starts at 0; the last count stays on the badge while the next one is read.
  const [count, setCount] = useState(0);
  useRead(() => operations.getNotificationCount(), [operations, revision], { onDone: setCount });
  const shown = count > 0 ? badgeText(count) : undefined;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityValue={{ text: shown ?? '0' }}
      hitSlop={8}
      style={styles.bell}
    >
      <BellIcon width={BELL_SIZE} height={BELL_SIZE} color={palette.white} />
      {shown === undefined ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{shown}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: BELL_SIZE + BADGE_SIZE / 2,
    height: BELL_SIZE + BADGE_SIZE / 2,
    justifyContent: 'flex-end',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dangerRed,
  },
  badgeText: { color: palette.white, fontSize: typeSizes.caption, fontWeight: 'bold' },
});

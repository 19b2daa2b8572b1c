/*
 * Draws the stored messages as a full-screen inbox: a top bar with a back button, then a spinner,
 * an empty text or a scrolling list of cards. The component holds no copy of the list; it reads it
 * through the operations object, and the read runs again when the list's revision changes.
 * Deleting a card therefore only asks the operations to write: the write bumps the revision, and
 * the new read brings the shorter list back to the screen.
 */
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWritingDirection } from '../../../l10n';
import { navigator } from '../../../navigation';
import { useObservable, useRead } from '../../../state';
import { palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { ArrowRightIcon, TrashIcon } from '../../../ui/icons';
import { appLogos } from '../../startup/appLogos';
import { defaultInboxOperations, type InboxOperations } from './inboxOperations';
import { notificationListRevision, type NotificationEntry } from './notificationList';

const TOP_BAR_HEIGHT = 60;
const LOGO_SIZE = 30;
/**
 * Also the size of the back button, so changing it resizes both.
 */
const DELETE_SIZE = 40;

export interface NotificationInboxProps {
  /**
   * Keep this object stable between renders: the read depends on it, so a fresh one each time
   * would start the read again.
   */
  readonly operations?: InboxOperations;
  readonly onClose?: () => void;
}

/** The inbox: the stored messages, newest first, each with a delete button. */
export function NotificationInbox({
  operations = defaultInboxOperations,
  onClose = () => navigator.pop(),
}: NotificationInboxProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Back points to where reading starts: left, or right in Arabic.
  const pointsLeft = useWritingDirection() === 'ltr';
  // Every write to the list bumps the revision, so the screen reads it again.
  const revision = useObservable(notificationListRevision);
  const list = useRead(() => operations.getNotifications(), [operations, revision]);

  let body;
  // A finished read can still carry undefined, when the stored value cannot be decoded. That case
  // keeps the spinner rather than claiming the inbox is empty, until a later write, such as a new
  // message replacing the value, makes the list readable.
  if (list.status !== 'done' || list.value === undefined) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator
          color={theme.scheme.primary}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      </View>
    );
  } else if (list.value.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={{ color: theme.colors.text, fontSize: typeSizes.body }}>
          No notifications yet
        </Text>
      </View>
    );
  } else {
    // Entries carry no id and two may be identical, so the position serves as key; that works
    // because a card keeps no state of its own. Delete passes both the drawn position and the
    // entry, since the stored list may have moved on. With a card drawn at 1 and one message
    // stored since, the entry now stands at 2 and is found there by its content. The promise is
    // not awaited, as the row goes away through the revision.
    body = (
      <FlatList
        data={list.value}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <NotificationCard
            entry={item}
            isDark={theme.isDark}
            onPress={() => operations.logData(item)}
            onDelete={() => void operations.deleteNotification(index, item)}
          />
        )}
      />
    );
  }

  // The top inset is padding on the root, so the surface colour fills the area behind the status
  // bar while the top bar starts below it.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scheme.surface, paddingTop: insets.top }]}
    >
      <View style={styles.topBar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { backgroundColor: theme.scheme.primary }]}
        >
          <View style={pointsLeft ? styles.pointBack : undefined}>
            <ArrowRightIcon width={22} height={22} color={palette.white} />
          </View>
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.text }]}
          numberOfLines={1}
        >
          Notifications
        </Text>
      </View>
      {body}
    </View>
  );
}

interface NotificationCardProps {
  readonly entry: NotificationEntry;
  readonly isDark: boolean;
  readonly onPress: () => void;
  readonly onDelete: () => void;
}

/**
 * Title and body are null for data-only messages and get the fallback texts; an empty string is
 * not null and is drawn as it is. The delete button sits inside the pressable card, and React
 * Native gives a touch to the innermost pressable, so deleting does not also log the data. The
 * theme changes only the logo here, as the card's own colours are fixed.
 */
function NotificationCard({ entry, isDark, onPress, onDelete }: NotificationCardProps) {
  return (
    <Pressable onPress={onPress} style={styles.card}>
      <Image
        source={isDark ? appLogos.dark : appLogos.light}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.cardTitle}>{entry.title ?? 'No Title'}</Text>
        <Text style={styles.cardBody}>{entry.body ?? 'No Body'}</Text>
      </View>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        hitSlop={4}
        style={styles.delete}
      >
        <TrashIcon width={22} height={22} color={palette.white} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Takes no props, so the inbox runs on the default operations and closes by popping the navigator.
 */
export function NotificationScreen() {
  return <NotificationInbox />;
}

/**
 * The texts take the width left between logo and delete button, so a long message wraps instead of
 * pushing the button off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  back: {
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    borderRadius: radii.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The arrow is drawn pointing right.
  pointBack: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: typeSizes.titleSmall, fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.sm,
    padding: spacing.md,
    gap: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: palette.inkNavy,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  texts: { flex: 1 },
  cardTitle: { color: palette.white, fontSize: typeSizes.titleSmall, fontWeight: 'bold' },
  cardBody: { color: palette.white, fontSize: typeSizes.label },
  delete: {
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    borderRadius: DELETE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dangerRed,
  },
});

/*
 * Draws the feedback form and keeps the rating and the text in local state until Done passes both
 * to sendFeedback along with the services. The screen owns the choice of face: each FaceButton
 * only receives whether it is selected, reports a press, and animates its own size when that flag
 * changes. FeedbackScreen renders the same form without props, so it uses the real server, app
 * info and navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../../../navigation';
import { platformAppInfo } from '../../../platform/appInfo';
import { serverApi } from '../../../server/serverApi';
import { minTouchTarget, palette, radii, spacing, typeSizes, useAppTheme } from '../../../theme';
import { faceIcons, faceNames } from '../../places/rating/faces';
import { ProfileTopBar } from '../settings/ProfileTopBar';
import { sendFeedback, type FeedbackServices } from './sendFeedback';

const FACE_SIZE = 36;
/**
 * Applied as a transform, so a chosen face is drawn 54 wide instead of 36 without moving its
 * neighbours.
 */
const SELECTED_SCALE = 1.5;
/**
 * The tests advance their clock by 400 ms to get past this, so a longer growth needs a longer wait
 * there.
 */
const GROW_MS = 300;

/**
 * Created once at module level, so the default is the same object on every render.
 */
const defaultServices: FeedbackServices = { api: serverApi, appInfo: platformAppInfo };

export interface FeedbackScreenComponentProps {
  readonly services?: FeedbackServices;
  /**
   * When omitted, going back pops the app's navigator.
   */
  readonly onBack?: () => void;
}

/** The feedback form: five faces, a text, and "Done" that sends them. */
export function FeedbackScreenComponent({
  services = defaultServices,
  onBack = () => navigator.pop(),
}: FeedbackScreenComponentProps) {
  const { scheme, colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // 0 means no face is chosen. A face stores its index plus one, so the fourth, at index 3, gives
  // 4; pressing it again sets the same number and clears nothing.
  const [rating, setRating] = useState(0);
  // Nothing here resets the text or the rating after sending, so a second Done sends the same
  // feedback again.
  const [feedbackText, setFeedbackText] = useState('');
  const textColour = { color: colors.text };

  // Icons and names are paired by index, so both lists must keep the same order and length, or a
  // face would be announced under the wrong name. The names also serve as React keys and must be
  // distinct.
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: scheme.surface,
          paddingTop: insets.top + spacing.lgPlus,
          paddingBottom: insets.bottom + spacing.lgPlus,
        },
      ]}
    >
      <ProfileTopBar title="Feed Back" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, textColour]}>What could we do better?</Text>
        <Text style={[styles.text, textColour]}>
          We appreciate your feedback! Please let us know how we can improve your experience with
          the app.
        </Text>
        <TextInput
          placeholder="How can we improve?"
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={4}
          value={feedbackText}
          onChangeText={setFeedbackText}
          style={[
            styles.field,
            {
              backgroundColor: scheme.surface,
              borderColor: colors.fieldOutline,
              color: colors.text,
            },
          ]}
        />
        <View style={[styles.box, { borderColor: palette.black }]}>
          <Text style={[styles.heading, styles.centred, textColour]}>
            How are you finding the app?
          </Text>
          <Text style={[styles.text, styles.centred, textColour]}>
            We&apos;ve been working hard on this feature, so your feedback is super helpful to us.
          </Text>
          <View style={styles.faces} role="radiogroup" accessibilityLabel="Your rating">
            {faceIcons.map((Face, index) => (
              <FaceButton
                key={faceNames[index]}
                label={faceNames[index] ?? ''}
                selected={rating === index + 1}
                onPress={() => setRating(index + 1)}
              >
                <Face width={FACE_SIZE} height={FACE_SIZE} />
              </FaceButton>
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void sendFeedback(rating, feedbackText, services)}
          style={[styles.done, { backgroundColor: scheme.primary }]}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function FaceButton({
  label,
  selected,
  onPress,
  children,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  // The function form creates one Animated.Value for the life of the button, so the size carries
  // over between renders.
  const [scale] = useState(() => new Animated.Value(1));
  // Choosing another face changes the flag on two buttons: the old one shrinks while the new one
  // grows. Each animation starts from the current scale, so a change halfway through does not
  // jump.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: selected ? SELECTED_SCALE : 1,
      duration: GROW_MS,
      useNativeDriver: false,
    }).start();
  }, [scale, selected]);
  // The scale sits on the inner view, so the Pressable keeps its layout size. The tests find that
  // view by its testID, made from the label.
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      // aria-checked reaches the web page as well; accessibilityState does not.
      aria-checked={selected}
      onPress={onPress}
      style={styles.face}
    >
      <Animated.View testID={`${label} face`} style={{ transform: [{ scale }] }}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

export function FeedbackScreen() {
  return <FeedbackScreenComponent />;
}

/**
 * The text field's minimum height leaves room for four lines at one and a half times the font
 * size; a body size of 16 would give 96. The face style's minimum width and height keep the touch
 * area large enough even where the icon is smaller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.lg },
  body: { padding: spacing.lg, paddingTop: spacing.lgPlus },
  heading: { fontSize: typeSizes.title, fontWeight: '700' },
  text: { fontSize: typeSizes.body, marginTop: spacing.smPlus },
  centred: { textAlign: 'center' },
  field: {
    marginTop: spacing.lgPlus,
    minHeight: 4 * typeSizes.body * 1.5,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.md,
    fontSize: typeSizes.body,
    textAlignVertical: 'top',
  },
  box: {
    marginTop: 30,
    borderWidth: 2,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  faces: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.lgPlus },
  face: {
    margin: spacing.xxs,
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: {
    marginTop: 40,
    marginBottom: 30,
    minHeight: 50,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: palette.white, fontSize: typeSizes.subtitle },
});

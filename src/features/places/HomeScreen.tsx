import { ScrollView, StyleSheet } from 'react-native';

import { useL10n } from '../../l10n';
import { useIsFocused } from '../../navigation';
import { spacing } from '../../theme';
import { HomeCard, HOME_CARD_HEIGHT } from './home/HomeCard';
import { runHomeCardAction } from './home/homeActions';
import { homeCards, type HomeCardContent } from './home/homeCards';
import { RotatingStrip, type StripSlot } from './home/RotatingStrip';

const COLUMN_MARGIN = spacing.lg;

const keyOf = (card: HomeCardContent) => card.key;

function renderCard(card: HomeCardContent, slot?: StripSlot) {
  const open = () => runHomeCardAction(card);
  return (
    <HomeCard
      key={card.key}
      image={card.image}
      title={card.title}
      highlight={card.highlight}
      description={card.description}
      inert={slot?.inert}
      onTap={slot ? slot.tap(open) : open}
    />
  );
}

/** The Home tab: the rotating strip, then the restaurant, second cafeteria and gym cards. */
export function HomeScreen() {
  const texts = useL10n();
  const cards = homeCards(texts);
  // Under a pushed screen or another tab the strip is not seen: it need not move.
  const onTop = useIsFocused();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <RotatingStrip
        testID="home-strip"
        items={[cards.restaurant, cards.cafeteria]}
        keyOf={keyOf}
        renderItem={renderCard}
        height={HOME_CARD_HEIGHT}
        moving={onTop}
        style={styles.fullWidth}
      />
      <StaticCards cards={[cards.restaurant, cards.cafeteriaAgain, cards.gym]} />
    </ScrollView>
  );
}

function StaticCards({ cards }: { cards: readonly HomeCardContent[] }) {
  return <>{cards.map((card) => renderCard(card))}</>;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: COLUMN_MARGIN, paddingVertical: spacing.lg, gap: spacing.lg },
  // The strip spans the screen so that its neighbours peek in from the edges.
  fullWidth: { marginHorizontal: -COLUMN_MARGIN },
});

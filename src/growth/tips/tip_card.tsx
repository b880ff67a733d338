import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { openLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { GrowthCard, growthTitle, growthWords, Kicker } from '@/growth/look';
import { readTipOrNone, type TipRecord } from './loop_records';
import { recordTipOpen, tipProvider } from './loops_queries';

/**
 * The tip of the week: its heading, title, words and one button. On the home
 * the title opens the tip's own page. The button counts as an open every time.
 */
export function TipCard({ tip, onHome }: { tip: TipRecord; onHome: boolean }) {
  const { colors } = useBrand();
  const title = (
    <AppText accessibilityRole={onHome ? undefined : 'header'} style={growthTitle(colors)}>
      {tip.title}
    </AppText>
  );
  const follow = () => {
    recordTipOpen(tip.id);
    void openLink(tip.link);
  };
  return (
    <GrowthCard style={onHome ? styles.onHome : styles.onScreen}>
      {tip.kicker !== '' ? <Kicker text={tip.kicker} /> : null}
      {onHome ? (
        <Pressable accessibilityRole="link" onPress={() => router.push('/tip')} hitSlop={titleSlop}>
          {title}
        </Pressable>
      ) : (
        title
      )}
      <AppText style={[growthWords(colors), styles.body]}>{tip.body}</AppText>
      <Button label={tip.button} onPress={follow} />
    </GrowthCard>
  );
}

/** The home's tip slot: the card when the member has a tip, else nothing (also while it loads or failed). */
export function HomeTip() {
  const tip = useQuery({ ...tipProvider(), select: readTipOrNone });
  return tip.data ? <TipCard tip={tip.data} onHome /> : null;
}

// The title opens the tip's page: one line of it (21 high) padded to a full touch target.
const titleLine = 21;
const titleSlop = { top: (size.touch - titleLine) / 2, bottom: (size.touch - titleLine) / 2 };

const styles = StyleSheet.create({
  onHome: { marginBottom: space.sm },
  onScreen: { marginTop: space.sm, marginHorizontal: space.md },
  body: { marginTop: space.xs, marginBottom: space.md },
});

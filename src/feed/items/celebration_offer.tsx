import { router } from 'expo-router';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withQuery } from '@/api/api_path';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the celebration block stays out of the post card's public file, which the home's start imports
import { CelebrationBlock } from '@/post_card/celebration_block';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { celebrationKey, useDismissCelebration } from './celebrations';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { Surface } from '@/engine/surface';
import { PillButton } from '@/social/pill_button';

// The home feed's offer to share one of the member's celebrations. The home
// feed keys it by the celebration, so a new first celebration is a new card.

/** The question an offer asks for its kind; a kind the app has no words for gets the general one. */
export function celebrationAsk(f: FeedLookup, kind: string): string {
  switch (kind) {
    case 'new_job':
      return f('celebrate.ask.new_job');
    case 'work_anniversary':
      return f('celebrate.ask.work_anniversary');
    case 'graduation':
      return f('celebrate.ask.graduation');
    case 'certificate':
      return f('celebrate.ask.certificate');
    default:
      return f('celebrate.ask.other');
  }
}

/** The composer's address with the celebration attached, or null for a key that cannot be encoded. */
export function shareCelebrationPath(key: string): string | null {
  try {
    return withQuery('/compose', { celebration: key });
  } catch {
    return null;
  }
}

export function CelebrationOffer({ celebration }: { celebration: JsonObject }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [hidden, setHidden] = useState(false);
  const dismiss = useDismissCelebration();
  const key = celebrationKey(celebration);
  if (hidden) return null;

  const share = () => {
    const path = shareCelebrationPath(key);
    if (path !== null) router.push(path);
  };
  // A refusal leaves the offer where it is: the member may try again.
  const notNow = () => dismiss.mutate(key, { onSuccess: () => setHidden(true) });

  return (
    <View style={styles.gap} testID="celebration-offer">
      <Surface edge="lines">
        <CelebrationBlock
          record={objOrNull(celebration, 'card')}
          label={f('celebrate.kicker')}
          title={celebrationAsk(f, str(celebration, 'kind'))}
          rounded={false}
        />
        <View style={styles.foot}>
          <View style={styles.only}>
            <Lock size={iconSize.xs} color={colors.muted} />
            <AppText variant="feedSmall">{f('celebrate.only_you')}</AppText>
          </View>
          <View style={styles.actions}>
            <Button
              dense
              align="start"
              label={f('celebrate.share')}
              icon={<Star size={iconSize.sm} color={colors.white} />}
              onPress={share}
            />
            <PillButton label={f('celebrate.not_now')} onTap={notNow} busy={dismiss.isPending} />
          </View>
        </View>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.sm },
  foot: { padding: space.lg },
  only: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.smPlus,
  },
});

import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isJsonObject, type JsonObject } from '@/api/json_read';
import type { NetPictureProps } from '@/engine/net_picture';
import { FadeDown, type FadeStops } from '@/engine/fade_down';
import { onDemandView } from '@/platform/on_demand_view';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { celebrationBand, celebrationTextTop } from './post_block_rules';

// The home feed's celebration offer draws this banner too, early in a start:
// its picture code (the image library) comes only when a banner has a photo.
const Picture = onDemandView<NetPictureProps>(
  () => import('@/engine/net_picture').then((module) => module.NetPicture),
  () => null,
).View;

/** The navy banner of a celebrated moment; `record` may hold a "photo". */
export type CelebrationBlockProps = {
  record: JsonObject | null;
  label: string;
  title: string;
  onPress?: () => void;
  rounded: boolean;
};

// The picture fades out where the texts begin (78 % of its band) and is cut
// there, so nothing of it stands behind the texts, not even transparently.
const celebrationFadeEnd = 0.78;
const celebrationFade: FadeStops = [
  [0.25 / celebrationFadeEnd, 1],
  [1, 0],
];
// The picture is chosen for this drawn width whatever the block's.
const celebrationPictureWidth = 800;

export function CelebrationBlock({ record, label, title, onPress, rounded }: CelebrationBlockProps) {
  const { colors } = useBrand();
  const [width, setWidth] = useState(0);
  const photo = record !== null && isJsonObject(record.photo) ? record.photo : null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = celebrationBand(width);
  const body = (
    <>
      {photo !== null ? (
        <View style={[styles.photo, { height: band * celebrationFadeEnd }]}>
          <FadeDown stops={celebrationFade}>
            <Picture picture={photo} width={celebrationPictureWidth} />
          </FadeDown>
        </View>
      ) : null}
      <View style={[styles.texts, { paddingTop: celebrationTextTop(width, photo !== null) }]}>
        <AppText variant="feedLabel" color="sky" style={styles.label}>
          {label}
        </AppText>
        <AppText variant="h3" color="white">
          {title}
        </AppText>
      </View>
    </>
  );
  const frame = [styles.frame, { backgroundColor: colors.navy }, rounded ? styles.rounded : null];
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} onLayout={onLayout} style={frame}>
      {body}
    </Pressable>
  ) : (
    <View onLayout={onLayout} style={frame}>
      {body}
    </View>
  );
}

const minHeight = 120;
// The kicker is drawn a size above the feed's label, on the label's line.
const labelSize = 14;

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', minHeight, overflow: 'hidden' },
  rounded: { borderRadius: space.lg },
  photo: { position: 'absolute', top: 0, left: 0, right: 0 },
  texts: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.xxs },
  label: { fontSize: labelSize },
});

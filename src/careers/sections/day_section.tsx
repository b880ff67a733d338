/*
 * Shows the moments that dayMoments reads from a career record, either as a sideways row of photo
 * cards or as a column of text cards. DaySection makes the choice once for the whole list and
 * renders nothing when the list is empty. Both layouts leave out the time chip when a moment has
 * no time. The photo row takes its card width, picture ratio and height from the rules module, so
 * those sizes have to change together there.
 */
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { NetPicture } from '@/engine/net_picture';
import { PhotoCard } from '@/engine/page_cards';
import { FactChip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import {
  DAY_CARD_WIDTH,
  DAY_PICTURE_RATIO,
  dayMoments,
  dayRowHeight,
  type DayMoment,
} from './day_fit_ladder_rules';
import '@/l10n/parts/careers.arb';

/** A working day in the career: a row of photos, or its moments one under another. */
export function DaySection({ career }: { career: JsonObject }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const t = useT();
  const moments = dayMoments(career);
  if (moments.length === 0) return null;
  // dayMoments returns either photos alone or written moments alone, so one picture is enough to
  // tell which kind the list holds.
  const photos = moments.some((moment) => moment.picture !== null);
  return (
    <CareerSection title={t('careers.day')}>
      {photos ? <DayPhotos moments={moments} /> : <DayCards moments={moments} />}
    </CareerSection>
  );
}

/**
 * The title is always rendered, but an empty time or text gets no element, so no blank chip or gap
 * is left in the card.
 */
function DayCards({ moments }: { moments: readonly DayMoment[] }) {
  return (
    <View style={styles.cards}>
      {moments.map((moment, i) => (
        <Surface key={i} padding={space.lg}>
          <View style={styles.card}>
            {moment.time !== '' ? <FactChip icon={Clock} label={moment.time} /> : null}
            <AppText variant="h3">{moment.title}</AppText>
            {moment.text !== '' ? <AppText variant="small">{moment.text}</AppText> : null}
          </View>
        </Surface>
      ))}
    </View>
  );
}

/**
 * A photo's text is not shown because dayMoments sets it to '' for photos. The row's height
 * follows the text scale: at 1 it is 180 / 0.75 + 96 = 336, at 1.5 it is 240 + 144 = 384.
 */
function DayPhotos({ moments }: { moments: readonly DayMoment[] }) {
  // The cards' titles grow with the text, so the row does too.
  const { fontScale } = useWindowDimensions();
  const t = useT();
  return (
    // Nothing in it takes a press, so the row itself is a stop for the keyboard to scroll it.
    <ScrollView
      horizontal
      focusable
      role="group"
      aria-label={t('careers.day')}
      showsHorizontalScrollIndicator={false}
      testID="day-photos"
      style={[styles.row, { height: dayRowHeight(fontScale) }]}
      contentContainerStyle={styles.rowContent}
    >
      {moments.map((moment, i) => (
        <View key={i} style={styles.photo}>
          <PhotoCard
            aspectRatio={DAY_PICTURE_RATIO}
            title={moment.title}
            picture={
              <View style={styles.fill}>
                <NetPicture picture={moment.picture} width={DAY_CARD_WIDTH} />
                {moment.time !== '' ? (
                  <View style={styles.time}>
                    <FactChip icon={Clock} label={moment.time} onStage />
                  </View>
                ) : null}
              </View>
            }
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The photo style and the NetPicture width use the same constant, so picture and card stay equally
 * wide. The time chip is placed absolutely, so it lies over the picture and takes no room from it.
 */
const styles = StyleSheet.create({
  cards: { rowGap: space.md },
  card: { rowGap: space.sm, alignItems: 'flex-start' },
  // Shadows of the cards at the row's ends are not cut off.
  row: { overflow: 'visible' },
  rowContent: { columnGap: space.md, alignItems: 'flex-start' },
  photo: { width: DAY_CARD_WIDTH },
  fill: { flex: 1 },
  time: { position: 'absolute', top: space.sm, left: space.sm },
});

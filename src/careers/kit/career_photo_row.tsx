import { router } from 'expo-router';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { borrowOnce, careerPicture, kindOfWork, pictured, type FieldPhotos } from '@/careers/career_picture';
import { PhotoCard } from '@/engine/page_cards';
import { space } from '@/theme/scale';

import { careerPath } from './career_list_row';

export type CareerPhotoRowProps = {
  /** Career list items. */
  careers: readonly JsonObject[];
  photos: FieldPhotos;
  /** The space before the first card and after the last. */
  inset: number;
};

/** The row's height at a text scale: the picture's part stays, the words' part grows. */
export function photoRowHeight(fontScale: number): number {
  return rowBase + rowWords * fontScale;
}

/** A sideways row of career cards with pictures; each borrowed picture shows once in the row. */
export function CareerPhotoRow({ careers, photos, inset }: CareerPhotoRowProps) {
  const { fontScale } = useWindowDimensions();
  const borrow = borrowOnce(careers, photos);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.list, { height: photoRowHeight(fontScale) }]}
      contentContainerStyle={[styles.cards, { paddingHorizontal: inset }]}
    >
      {careers.map((career, i) => {
        const path = careerPath(str(career, 'slug'));
        const lends = borrow[i] ?? true;
        const line = pictured(career, photos, lends) ? kindOfWork(career) : null;
        return (
          <View key={i} style={styles.card}>
            <PhotoCard
              picture={careerPicture(career, photos, cardWidth, { borrow: lends })}
              title={str(career, 'title')}
              line={line ?? undefined}
              aspectRatio={4 / 3}
              onTap={path === null ? undefined : () => router.push(path)}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const cardWidth = 168;
// 226 px at the normal text size.
const rowBase = 126;
const rowWords = 100;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  // Room for the cards' shadows inside the row: a scroller that draws past
  // its edges stops scrolling on the web.
  cards: { gap: space.md, alignItems: 'flex-start', paddingVertical: space.xs },
  card: { width: cardWidth },
});

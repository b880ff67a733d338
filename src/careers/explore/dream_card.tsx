/*
 * Draws the member's dream career as one large button with a faded photo above a badge, the title
 * and the member's reason. The career's map gives the words, the slug that becomes the path, and,
 * together with the field photos, the picture. A career without a usable path is still shown, but
 * can't be pressed.
 */
import { router } from 'expo-router';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { careerPicture, type FieldPhotos } from '@/careers/career_picture';
import { careerPath } from '@/careers/kit/career_list_row';
import { FactChip } from '@/engine/page_parts';
import { StageGround } from '@/engine/stage';
import { FadedPhoto } from '@/engine/faded_photo';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import '@/l10n/parts/careers.arb';

export type DreamCardProps = {
  /** The member's "dream" map: "slug", "title", "why" and the career's picture keys. */
  dream: JsonObject;
  /**
   * Handed on to careerPicture together with the dream map.
   */
  photos: FieldPhotos;
};

/**
 * The height is the drawn one; the width is only what careerPicture is asked for, since the card
 * itself takes the width of its parent.
 */
const photoHeight = 150;
const photoWidth = 420;

/** The member's dream career on the stage's ground; the whole card opens the career. */
export function DreamCard({ dream, photos }: DreamCardProps) {
  const t = useT();
  const ink = useInk();
  // Null when the slug gives no path; the card is then disabled and gets no handler.
  const path = careerPath(str(dream, 'slug'));
  // A missing reason becomes an empty text, and the quoted line is left out rather than drawn as a
  // bare pair of quotes.
  const why = strOrNull(dream, 'why') ?? '';
  return (
    <Pressable
      testID="explore-dream"
      accessibilityRole="button"
      disabled={path === null}
      onPress={path === null ? undefined : () => router.push(path)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.card, Platform.OS !== 'android' && pressed ? styles.pressed : null]}
    >
      <StageGround offset={0} fade={0}>
        <View style={styles.photo} {...hiddenFromReaders}>
          <FadedPhoto backdrop photo={careerPicture(dream, photos, photoWidth)} />
        </View>
        <View style={styles.words}>
          <FactChip onStage icon={Star} label={t('careers.dream_badge')} />
          <AppText variant="h2" color="white" style={styles.title}>
            {str(dream, 'title')}
          </AppText>
          {why !== '' ? <AppText style={styles.why}>{`\u201C${why}\u201D`}</AppText> : null}
        </View>
      </StageGround>
    </Pressable>
  );
}

/**
 * The card hides its overflow so that the photo and the ripple keep to the rounded corners. The
 * pressed fade is used off Android only, where no ripple shows the press.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  photo: { height: photoHeight },
  words: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.sm },
  // The heading's size without its tightening.
  title: { letterSpacing: 0 },
  why: { color: 'rgba(255, 255, 255, 0.8)' },
});

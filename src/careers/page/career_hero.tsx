/*
 * Draws the top of a career page as two pieces that the page mounts apart: a photo header whose
 * height follows the scroll, and a stage that moves with the content. Both take the career record
 * as a prop, work out what they show at each draw and keep no state. They meet in heroHeight,
 * which the page uses for the header's open height and the stage for its ground offset, so both
 * must come from the same top inset. Reading aloud is left to the caller: the stage hands out the
 * text and gets back whether speech is running.
 */
import { router } from 'expo-router';
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { Stop } from 'phosphor-react-native/src/icons/Stop';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { careerPicture, type FieldPhotos } from '@/careers/career_picture';
import { StageButton } from '@/careers/dream/stage_buttons';
import { CollapsingHero } from '@/careers/kit/collapsing_hero';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { FadedPhoto } from '@/engine/faded_photo';
import { FactChip } from '@/engine/page_parts';
import { Stage, StageGround } from '@/engine/stage';
import { GROUND_HEIGHT } from '@/engine/stage_paint';
import { WholeWordsText } from '@/engine/whole_words_text';
import { useT } from '@/l10n/app_strings';
import { fixedColors, interFamily } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { barIcon } from '@/widgets/bar_action';

import { careerOpening, fieldChip, officialTitle, otherNames, primaryField } from './career_rules';
import '@/l10n/parts/careers.arb';

// The top of the career page: the collapsing photo hero, and the stage under
// it with the field, the title and the opening that can be read aloud.

const openHeight = 260;
// The actions of the bar (ask, share, the star or the mark) take this much at the right.
const actionsInset = 160;
/**
 * Also sets the title's line height, 28 × 1.2 = 33.6, so the two scale together.
 */
const titleSize = 28;

/** The hero's open height below the status bar's inset. */
export function heroHeight(topInset: number): number {
  // With a top inset of 47 this gives 307. The page uses the result as the header's open height
  // and as the blank space at the head of the scroller, so all of these move together.
  return topInset + openHeight;
}

/**
 * The page's scroll handler writes height, kept between smallest and largest; being a shared
 * value, it changes without a render of this component.
 */
type CareerHeroProps = {
  career: JsonObject;
  photos: FieldPhotos;
  smallest: number;
  largest: number;
  height: SharedValue<number>;
};

export function CareerHero({ career, photos, smallest, largest, height }: CareerHeroProps) {
  const field = primaryField(career);
  // primaryField answers an empty object for a career without fields, so the key count turns that
  // case into a null sector; an absent photo likewise becomes null instead of undefined.
  const pictured = {
    photo: career['photo'] ?? null,
    sector: Object.keys(field).length === 0 ? null : field,
    subfield: objOrNull(field, 'subfield'),
    title: str(career, 'title'),
  };
  // The ground comes first among the hero's children, so the photo is painted over it.
  return (
    <CollapsingHero
      title={str(career, 'title')}
      rightInset={actionsInset}
      height={height}
      smallest={smallest}
      largest={largest}
      hero={
        <View style={StyleSheet.absoluteFill}>
          <StageGround offset={0} height={GROUND_HEIGHT} fade={0} />
          <View style={StyleSheet.absoluteFill}>
            <FadedPhoto photo={careerPicture(pictured, photos, pictureWidth)} backdrop={false} />
          </View>
        </View>
      }
    />
  );
}

// The width the hero's picture is chosen for.
const pictureWidth = 420;

/**
 * One callback serves both starting and stopping, as speaking only changes the button's label and
 * icon. Its result is discarded, so an async function fits too.
 */
type CareerStageProps = {
  career: JsonObject;
  offline: boolean;
  speaking: boolean;
  onListen: (text: string) => unknown;
};

export function CareerStage({ career, offline, speaking, onListen }: CareerStageProps) {
  const t = useT();
  const { top } = useSafeAreaInsets();
  const title = str(career, 'title');
  // Null only when the career has no field. A field without any key still gives a chip, but with a
  // null path, and the press is then disabled.
  const chip = fieldChip(primaryField(career));
  const names = otherNames(career);
  const official = officialTitle(career);
  // An empty string hides the listen button along with the text, so a career without an opening
  // offers nothing to read aloud.
  const opening = careerOpening(career);

  const showNames = () => {
    // Holds one or two lines, since the button that opens the sheet is drawn only when one of them
    // exists. Names "RN" and "Ward nurse" share a single line, "RN, Ward nurse", after the
    // official title.
    const lines = [
      ...(official !== null ? [t('careers.official_name', { title: official })] : []),
      ...(names.length > 0 ? [names.join(', ')] : []),
    ];
    void showLinesSheet(t('careers.also_called'), lines);
  };

  return (
    <Stage
      groundOffset={heroHeight(top)}
      padding={{ left: space.lgPlus, top: space.xs, right: space.lgPlus, bottom: space.xl }}
    >
      <View style={styles.column}>
        {offline ? <FactChip label={t('careers.offline_copy')} icon={CloudSlash} onStage /> : null}
        {chip !== null ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={chip.label}
            disabled={chip.path === null}
            onPress={chip.path === null ? undefined : () => router.push(chip.path!)}
            style={styles.chipTarget}
          >
            <FactChip label={chip.label} onStage />
          </Pressable>
        ) : null}
        <View style={styles.titleRow}>
          <View style={styles.grow}>
            <WholeWordsText accessibilityRole="header" text={title} style={styles.title} />
          </View>
          {names.length > 0 || official !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('careers.also_called')}
              onPress={showNames}
              style={barIcon.box}
            >
              <Info size={iconSize.xl} color={fixedColors.white} />
            </Pressable>
          ) : null}
        </View>
        {opening !== '' ? (
          <>
            <AppText numberOfLines={4} style={styles.opening}>
              {opening}
            </AppText>
            <StageButton
              look="outlined"
              stretch={false}
              label={speaking ? t('careers.listen_stop') : t('careers.listen')}
              icon={
                speaking ? (
                  <Stop size={iconSize.md} color={fixedColors.white} weight="fill" />
                ) : (
                  <SpeakerHigh size={iconSize.md} color={fixedColors.white} />
                )
              }
              onPress={() => void onListen(`${title}. ${opening}`)}
              testID="career-listen"
            />
          </>
        ) : null}
      </View>
    </Stage>
  );
}

// White at 85 %, as the stage's quieter lines.
const openingWhite = 'rgba(255, 255, 255, 0.85)';

/**
 * The column aligns its children to the left at their own width, so titleRow must stretch itself
 * for the title to fill what the info button leaves.
 */
const styles = StyleSheet.create({
  column: { gap: space.md, alignItems: 'flex-start' },
  chipTarget: { minHeight: size.touch, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: space.sm },
  grow: { flex: 1 },
  title: {
    fontFamily: interFamily(600),
    fontSize: titleSize,
    lineHeight: titleSize * 1.2,
    color: fixedColors.white,
  },
  opening: { color: openingWhite },
});

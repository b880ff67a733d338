/*
 * Draws a hero block: a faded picture pinned to the top of a painted ground, with the title, an
 * optional line and optional extra content over it. The picture is absolutely positioned and adds
 * no height, so the text column and its padding alone decide how tall the stage is. The column
 * comes after the picture in the tree, which is what puts the words on top.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';

import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { FadedPhoto } from './faded_photo';
import { StageGround } from './stage';
import { WholeWordsText } from './whole_words_text';

// A stage hero with a picture, a title and a line.

/** The hero pictures that ship with the app, by name. */
const heroes = {
  opportunities: require('../../assets/images/heroes/opportunities.webp') as ImageSourcePropType,
  services: require('../../assets/images/heroes/services.webp') as ImageSourcePropType,
  network: require('../../assets/images/heroes/network.webp') as ImageSourcePropType,
  schools: require('../../assets/images/heroes/schools.webp') as ImageSourcePropType,
  events: require('../../assets/images/heroes/events.webp') as ImageSourcePropType,
} as const;

export type HeroName = keyof typeof heroes;
/**
 * Follows the order of the entries in `heroes`; the cast is needed because `Object.keys` is typed
 * as plain strings.
 */
export const heroNames = Object.keys(heroes) as HeroName[];

/**
 * With a one-line title at normal font size the stage is 172 + 32.2 + 26 = 230.2 tall, so the
 * ground's hidden overflow cuts off the photo's last 40 or so.
 */
const PHOTO_HEIGHT = 270;
// Deep at 60 %, blurred 16, no offset.
const heroShadow: TextStyle = {
  textShadowColor: 'rgba(0, 10, 58, 0.6)',
  textShadowRadius: 16,
  textShadowOffset: { width: 0, height: 0 },
};

export type PhotoStageProps = {
  /** The name of a hero picture. */
  photo: HeroName;
  title: string;
  line?: string;
  /**
   * Only undefined leaves the box out: null still draws it, empty, with its top margin.
   */
  extra?: ReactNode;
};

export function PhotoStage({ photo, title, line, extra }: PhotoStageProps) {
  const { text } = useBrand();
  // The spread of `text.h1` comes first so that the colour, size and line height below override
  // the theme's.
  const titleStyle: TextStyle = {
    ...text.h1,
    color: fixedColors.white,
    fontSize: 28,
    lineHeight: 28 * 1.15,
    ...heroShadow,
  };
  return (
    <StageGround offset={0} fade={48}>
      <View style={styles.photo} {...hiddenFromReaders}>
        <FadedPhoto
          backdrop={false}
          photo={
            <Image
              source={heroes[photo]}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              // Alignment (0, -0.4): centred across, 30 % down.
              contentPosition={{ left: '50%', top: '30%' }}
              accessible={false}
              accessibilityLabel=""
            />
          }
        />
      </View>
      <View style={styles.content}>
        <WholeWordsText text={title} style={titleStyle} accessibilityRole="header" />
        {line !== undefined ? <AppText style={[styles.line, heroShadow]}>{line}</AppText> : null}
        {extra !== undefined ? <View style={styles.extra}>{extra}</View> : null}
      </View>
    </StageGround>
  );
}

// The title starts low on the photo, where its fade has darkened it; the
// stage ends a little after the last line.
const titleTop = 172;
/**
 * Shorter than the ground's fade of 48, so the lowest 22 of the text column lies over the fade.
 */
const stageFoot = 26;

const styles = StyleSheet.create({
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: PHOTO_HEIGHT },
  content: {
    paddingLeft: space.lgPlus,
    paddingTop: titleTop,
    paddingRight: space.lgPlus,
    paddingBottom: stageFoot,
    alignItems: 'flex-start',
  },
  line: { marginTop: space.smPlus, color: 'rgba(255, 255, 255, 0.85)' },
  extra: { marginTop: space.smPlus },
});

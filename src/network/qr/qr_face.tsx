/*
 * Draws the same `PosterContent` in two layouts: a face that adapts to the screen and follows the
 * system's text size, and a poster with fixed measures meant for capture. The caller measures its
 * space, passes the width through `qrSizeFor` and gives the result to `QrFace`. `QrPoster` takes
 * no size and instead reports its layout, so that the caller knows when it can be captured.
 * `QrFaceBones` holds the face's place until there is content.
 */
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { FeedAvatar } from '@/social/avatar';
import { fixedColors, interFamily } from '@/theme/brand';
import { radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { TarrowQr } from '@/widgets/tarrow_qr';

import { BrandPattern } from '@/network/parts/brand_pattern';

import { posterHeight, posterLogo, posterWidth, type PosterContent } from './poster_content';

// The QR card's face on the screen, its loading bones, and the fixed-size
// poster that is captured as the picture.

/** The code's size for the width the face has: 96 less, from 160 to 260. */
export function qrSizeFor(width: number): number {
  // A width of 300 gives 204. Between 256 and 356 the code grows point for point with the face; a
  // width of 0, before anything is measured, gives 160.
  return Math.min(260, Math.max(160, width - 96));
}

/**
 * The avatar's ring is a white box showing through 3 of padding, 94 across in all, so its corner
 * radius is worked out from that outer size. A null headline leaves no gap, because the margin
 * belongs to the text itself. The code is labelled with the shown address, so a screen reader has
 * something to read for it.
 */
export function QrFace({ content, qrSize }: { content: PosterContent; qrSize: number }) {
  return (
    <View style={styles.face}>
      <View style={[styles.ring, { padding: faceRing, borderRadius: round(88 + 2 * faceRing) }]}>
        <FeedAvatar name={content.name} picture={content.picture} type="user" size={88} mark={false} />
      </View>
      <AppText accessibilityRole="header" style={styles.faceName}>
        {content.name}
      </AppText>
      {content.headline !== null ? (
        <AppText variant="feedBody" style={[styles.onNavySoft, styles.faceHeadline]}>
          {content.headline}
        </AppText>
      ) : null}
      <View style={styles.faceCode}>
        <TarrowQr link={content.url} size={qrSize} label={content.shown} />
      </View>
      <AppText variant="feedBody" weight={500} style={[styles.onNavy, styles.faceAddress]}>
        {content.shown}
      </AppText>
      <AppText variant="feedSmall" style={[styles.onNavySoft, styles.centred, styles.faceScan]}>
        {content.scan}
      </AppText>
      <AppText variant="feedSmall" style={[styles.onNavySoft, styles.centred]}>
        {content.signedOut}
      </AppText>
    </View>
  );
}

/**
 * Follows the face from the top: the 88 avatar, name, headline and code, with the code's 18 gap
 * and corner radius of 20 repeated so that little moves when the content arrives. The code's bone
 * is a fixed 220, since no width is passed in.
 */
export function QrFaceBones() {
  return (
    <Shimmer onDark announce>
      <View style={styles.bones}>
        <Bone circle width={88} height={88} />
        <View style={styles.boneGapName}>
          <BoneLine width={180} size={22} />
        </View>
        <View style={styles.boneGapLine}>
          <BoneLine width={220} size={14} />
        </View>
        <View style={styles.boneGapCode}>
          <Bone width={220} height={220} radius={20} />
        </View>
      </View>
    </Shimmer>
  );
}

/** Exactly 360 × 450, text at its own size whatever the system's text scale. */
export function QrPoster({
  content,
  onLaidOut,
}: {
  content: PosterContent;
  /**
   * Called when the poster's root has its layout. That does not yet mean it has been drawn, so a
   * capture should still wait for a frame.
   */
  onLaidOut: (e: LayoutChangeEvent) => void;
}) {
  // The column starts at 62, which leaves 388 down to the bottom edge, and anything beyond is
  // clipped. That is why the name is held to one line, the headline to two, and font scaling is
  // off. Both the logo and the code go without a label here, as the poster is there to be captured
  // and not read on the screen.
  return (
    <View style={styles.poster} onLayout={onLaidOut} collapsable={false}>
      <BrandPattern size={{ width: posterWidth, height: posterHeight }} />
      <Image source={posterLogo} resizeMode="contain" style={styles.posterLogo} accessibilityLabel="" />
      <View style={styles.posterColumn}>
        <View style={[styles.ring, { padding: posterRing, borderRadius: round(70 + 2 * posterRing) }]}>
          <FeedAvatar name={content.name} picture={content.picture} type="user" size={70} mark={false} />
        </View>
        <AppText allowFontScaling={false} numberOfLines={1} style={styles.posterName}>
          {content.name}
        </AppText>
        {content.headline !== null ? (
          <AppText allowFontScaling={false} numberOfLines={2} style={styles.posterHeadline}>
            {content.headline}
          </AppText>
        ) : null}
        <View style={styles.posterCode}>
          <TarrowQr link={content.url} size={150} />
        </View>
        <AppText allowFontScaling={false} style={styles.posterAddress}>
          {content.shown}
        </AppText>
        <AppText allowFontScaling={false} style={[styles.posterSmall, styles.posterScan]}>
          {content.scan}
        </AppText>
        <AppText allowFontScaling={false} style={styles.posterSmall}>
          {content.signedOut}
        </AppText>
      </View>
    </View>
  );
}

// The card's own sizes, drawn to the poster's fixed layout rather than the scale.
const faceRing = 3;
/**
 * Thinner than the face's ring: 70 + 2 × 2 makes the poster's avatar 74 across.
 */
const posterRing = 2;
/**
 * Softened white for the headline and the small print, on the face and the poster alike.
 */
const soft = 'rgba(255,255,255,0.85)';

/**
 * The poster's styles have a counterpart in the canvas painter of `poster_png.web.ts`, which
 * repeats the column's top of 62, the font sizes and the line heights of 25, 14.4 and 13.1 as
 * plain numbers. A change to one must be made in the other, or the pictures from a device and a
 * browser will differ. The face's styles can change without touching the picture, except for
 * `ring` and `soft`, which both layouts use.
 */
const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  ring: { backgroundColor: fixedColors.white },
  faceName: {
    marginTop: space.md,
    fontFamily: interFamily(600),
    fontSize: 20,
    lineHeight: 28,
    letterSpacing: -0.1,
    color: fixedColors.white,
    textAlign: 'center',
  },
  onNavy: { color: fixedColors.white },
  onNavySoft: { color: soft },
  centred: { textAlign: 'center' },
  faceHeadline: { marginTop: space.xs, textAlign: 'center' },
  faceCode: { marginTop: 18, backgroundColor: fixedColors.white, borderRadius: 20, padding: space.smPlus },
  faceAddress: { marginTop: space.md, textAlign: 'center' },
  faceScan: { marginTop: space.xsPlus },
  bones: { alignItems: 'center' },
  boneGapName: { marginTop: space.mdPlus },
  boneGapLine: { marginTop: space.sm },
  boneGapCode: { marginTop: 18 },
  poster: { width: posterWidth, height: posterHeight, backgroundColor: fixedColors.navy, overflow: 'hidden' },
  posterLogo: { position: 'absolute', left: space.xl, top: 22, height: 26, width: 120 },
  posterColumn: { position: 'absolute', top: 62, left: 0, right: 0, alignItems: 'center' },
  posterName: {
    marginTop: space.sm,
    paddingHorizontal: space.lgPlus,
    fontFamily: interFamily(600),
    fontSize: 20,
    lineHeight: 25,
    color: fixedColors.white,
    textAlign: 'center',
  },
  posterHeadline: {
    marginTop: space.xxs,
    paddingHorizontal: space.lgPlus,
    fontFamily: interFamily(500),
    fontSize: 11.5,
    lineHeight: 14.4,
    color: soft,
    textAlign: 'center',
  },
  posterCode: {
    marginTop: space.md,
    backgroundColor: fixedColors.white,
    borderRadius: radius.xxl,
    padding: space.sm,
  },
  posterAddress: {
    marginTop: space.smPlus,
    fontFamily: interFamily(500),
    fontSize: 11.5,
    lineHeight: 14.4,
    color: fixedColors.white,
  },
  posterSmall: { fontFamily: interFamily(500), fontSize: 10.5, lineHeight: 13.1, color: soft },
  posterScan: { marginTop: space.xxs },
});

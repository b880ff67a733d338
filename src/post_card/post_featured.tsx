/*
 * Draws the featured parts of a post card: a band saying why the post is shown, a fading picture,
 * the organiser's logo and line, and a plate with title, date and button. The components read raw
 * JSON maps through the json_read helpers and leave choices of text, icon and picture address to
 * post_block_rules. The band, stage and plate pass their layout to a shared width hook, and the
 * width it gives back steers what they draw. Taps go to the caller's callbacks; nothing here opens
 * a link or writes to the post.
 */
import { Image } from 'expo-image';
import { Building } from 'phosphor-react-native/src/icons/Building';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FadeDown, type FadeStops } from '@/engine/fade_down';
import { useRowOrOwnWidth } from '@/social/row_width';
import { useFeedWords } from '@/social/words';
import { SparkIcon } from '@/feed';
import { useStrings } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { bandColors, kickerCyan } from '@/social/block_colors';
import {
  bandShowsReason,
  eventDate,
  eventLine,
  plateSideWidth,
  stageAddress,
  stageHeight,
  stageIcon,
  stageLabel,
  type StageIcon,
} from './post_block_rules';
import { sideInset } from './post_card_look';

// The band, the stage and the bones span the card; the plate sits inside its side insets.
const useWidth = (less = 0) => useRowOrOwnWidth(less);

export type FeaturedBandProps = {
  label: string;
  /**
   * Null and absent are both allowed: the value goes to bandShowsReason with the width, and that
   * rule decides whether the text is drawn.
   */
  reason?: string | null;
  /** None while a dismiss is under way: the button shows disabled. */
  onDismiss?: () => void;
  /**
   * Only swaps the pill's icon, megaphone or spark. The wording comes in `label`, so the caller
   * has to keep the two in agreement.
   */
  sponsored: boolean;
};

/** Why a featured post is shown, with the way to hide it. */
export function FeaturedBand({ label, reason, onDismiss, sponsored }: FeaturedBandProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The width matters only to the reason text. The growing view around that text is drawn even
  // when it is empty, which keeps the dismiss button at the far end of the row.
  const [width, onLayout] = useWidth();
  const band = bandColors(colors);
  // A missing handler is the one sign of a dismiss under way. The button stays in the row,
  // disabled, so the band keeps its layout meanwhile.
  const disabled = onDismiss === undefined;
  return (
    <View
      onLayout={onLayout}
      style={[styles.band, { backgroundColor: band.fill, borderBottomColor: band.line }]}
      testID="featured-band"
    >
      <View style={[styles.pill, { backgroundColor: colors.brandBlue }]}>
        {sponsored ? (
          <Megaphone size={14} color={colors.white} />
        ) : (
          <SparkIcon size={12} color={colors.white} strokeWidth={2.5} />
        )}
        <AppText variant="feedLabel" weight={600} color="white">
          {label}
        </AppText>
      </View>
      <View style={styles.grow}>
        {bandShowsReason(width, reason) ? (
          <AppText variant="feedSmall" style={styles.reason}>
            {reason}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onDismiss}
        style={styles.dismiss}
      >
        <AppText variant="feedSmall">{f('featured.dismiss')}</AppText>
      </Pressable>
    </View>
  );
}

export type FeaturedStageProps = {
  image: JsonObject;
  /**
   * Null, absent and empty all leave out the kicker row; the value still goes into the spoken
   * label through stageLabel.
   */
  kicker?: string | null;
  /**
   * Not drawn on the stage: it only feeds the label that screen readers speak.
   */
  title: string;
  /**
   * Used only to choose the kicker's icon. Opening it is left to `onPress`.
   */
  path?: string | null;
  onPress: () => void;
};

/**
 * Pairs of position down the picture and opacity. On a stage 200 high the picture is full down to
 * 60, half as strong at 130 and gone by 192, so the white kicker at the bottom stands on the plain
 * navy behind.
 */
const stageFade: FadeStops = [
  [0, 1],
  [0.3, 1],
  [0.65, 0.5],
  [0.96, 0],
];

/**
 * The Record type demands an entry for each StageIcon name, so a name added to that type won't
 * compile until it has an icon here.
 */
const stageIcons: Record<StageIcon, typeof Info> = { eye: Eye, check: Check, bell: Bell, info: Info };

/** The featured picture with its kicker line; one button for screen readers. */
export function FeaturedStage({ image, kicker, title, path, onPress }: FeaturedStageProps) {
  const { colors } = useBrand();
  const [width, onLayout] = useWidth();
  // No picture is requested while the width is 0; the navy box stands alone. Once layout reports,
  // say, 360, the address is worked out from 360 and the screen's pixel ratio. A null from
  // stageAddress also leaves just the navy box.
  const address = width > 0 ? stageAddress(image, width, PixelRatio.get()) : null;
  // The capital letter is needed: JSX would take a lowercase `icon` for a built-in element name
  // instead of this variable.
  const Icon = stageIcons[stageIcon(path)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stageLabel(title, kicker)}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.stage, { minHeight: stageHeight(width), backgroundColor: colors.navy }]}
      testID="featured-stage"
    >
      {address !== null ? (
        <FadeDown stops={stageFade}>
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition={{ left: '50%', top: '30%' }}
            allowDownscaling
            accessible={false}
            accessibilityLabel=""
          />
        </FadeDown>
      ) : null}
      {kicker ? (
        <View style={styles.kickerRow}>
          <Icon size={iconSize.xs} color={kickerCyan} />
          <AppText variant="feedLabel" color="white" style={styles.kicker}>
            {kicker}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

export type FeaturedOrganisersProps = { event: JsonObject };

/** Who organises a featured event: the logo and the line. */
export function FeaturedOrganisers({ event }: FeaturedOrganisersProps) {
  const { dark, colors } = useBrand();
  // Logo and line are independent, and an empty string counts as missing for both. An event with
  // only `organised_by` gets the building icon and its line, without the logo box.
  const logo = strOrNull(event, 'logo');
  const by = strOrNull(event, 'organised_by');
  // Set when the logo fails to load. The box then holds a fixed gap instead of the picture, so it
  // doesn't collapse to its padding, and the line below still names the organiser.
  const [failed, setFailed] = useState(false);
  return (
    <View>
      {logo ? (
        <View
          testID="featured-organisers"
          style={[
            styles.logoBox,
            { backgroundColor: colors.white },
            dark ? null : { borderWidth: 1, borderColor: colors.hairline },
          ]}
        >
          {failed ? (
            <View style={styles.logoGap} />
          ) : (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={by ?? ''}
              onError={() => setFailed(true)}
            />
          )}
        </View>
      ) : null}
      {by ? (
        <View style={styles.byRow}>
          <Building size={iconSize.xs} color={colors.accent} />
          <AppText variant="feedSmall" style={styles.grow}>
            {by}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `onPress` belongs to the button alone; tapping the title or date does nothing.
 */
export type FeaturedPlateProps = { featured: JsonObject; onPress: () => void };

/** The featured item's title, event date and place, and its one call to action. */
export function FeaturedPlate({ featured, onPress }: FeaturedPlateProps) {
  const { colors } = useBrand();
  const { locale } = useStrings();
  // Both side insets are taken off, because the plate is narrower than the card. Without this the
  // side-by-side test below would count room the plate doesn't have.
  const [width, onLayout] = useWidth(2 * sideInset(false));
  const event = objOrNull(featured, 'event');
  const cta = objOrNull(featured, 'cta');
  const title = str(featured, 'title');
  const line = str(featured, 'line');
  // Empty without an event, and an empty line drops the whole date row, icon included.
  const dateLine = event ? eventLine(event, locale) : '';
  // Worked out apart from the date line, so either can show without the other. A missing
  // `starts_at` reaches eventDate as null, and a null result leaves out the tile.
  const tile = event ? eventDate(strOrNull(event, 'starts_at'), locale) : null;
  // At this width or more the button stands beside the text; below it, the button goes underneath
  // and stretches across. The styles for the button, the plate and the text block all switch on
  // this one flag and must change together.
  const side = width >= plateSideWidth;
  // `||` rather than `??`, so that an empty label also falls through: label "" with title "Jazz
  // night" is spoken as "Jazz night". With both empty the name is left undefined.
  const button = (
    <Pressable
      accessibilityRole="button"
      // A call to action without words still needs a name.
      accessibilityLabel={str(cta, 'label') || title || undefined}
      onPress={onPress}
      style={[styles.cta, { backgroundColor: colors.brandBlue }, side ? null : styles.ctaWide]}
      testID="featured-cta"
    >
      {event ? <CalendarCheck size={iconSize.sm} color={colors.white} /> : null}
      <AppText weight={600} color="white" style={styles.ctaText}>
        {str(cta, 'label')}
      </AppText>
    </Pressable>
  );
  return (
    <View
      onLayout={onLayout}
      style={[styles.plate, { paddingTop: event ? space.mdPlus : space.md }, side ? styles.plateSide : null]}
    >
      <View style={[styles.plateText, side ? styles.grow : null]}>
        {tile ? <DateTile month={tile.month} day={tile.day} /> : null}
        <View style={styles.grow}>
          <AppText variant="feedTitle" weight={600} numberOfLines={2}>
            {title}
          </AppText>
          {dateLine !== '' ? (
            <View style={styles.dateRow}>
              <CalendarBlank size={iconSize.xs} color={colors.accent} />
              <AppText variant="feedSmall" weight={500} color="ink" style={styles.grow}>
                {dateLine}
              </AppText>
            </View>
          ) : null}
          {line !== '' ? (
            <AppText variant="feedSmall" style={styles.line}>
              {line}
            </AppText>
          ) : null}
        </View>
      </View>
      {button}
    </View>
  );
}

/** The event's month and day; the date line says it in words, so screen readers skip it. */
function DateTile({ month, day }: { month: string; day: string }) {
  const { colors } = useBrand();
  // Hiding takes several props: accessibilityElementsHidden works on iOS,
  // importantForAccessibility on Android, and aria-hidden is the web form. The last two also cover
  // the texts inside.
  return (
    <View
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[styles.tileBand, { backgroundColor: colors.navy }]}>
        <AppText variant="feedLabel" weight={600} color="white" style={styles.tileMonth}>
          {month}
        </AppText>
      </View>
      <AppText variant="display" color="ink" style={styles.tileDay}>
        {day}
      </AppText>
    </View>
  );
}

// Sizes the plates were drawn with, between the scale's steps.
const bandMinHeight = 48;
/**
 * A minimum, like the band's height, so larger system text makes the pill grow instead of being
 * cut off.
 */
const pillMinHeight = 24;
/**
 * Padding above the kicker. The stage's height is only a minimum, so a kicker that wraps pushes
 * the stage taller and keeps this space.
 */
const stageKickerTop = 40;
/**
 * Height of the gap after a failed load. A loaded logo is a quarter as high as it is wide, 80 for
 * a width of 320, so the box can change height on failure.
 */
const logoFailedGap = 40;
/**
 * Fixed, so the title starts at the same place whatever the month or day. The 1-wide borders lie
 * inside it, leaving 54 for the content.
 */
const tileWidth = 56;
/**
 * Sets both the size and the line height of the day: 24 × 1.2 = 28.8, rounded to 29.
 */
const tileDaySize = 24;
/**
 * Gives only the line height, 14 × 1.2 = 16.8, rounded to 17. The letters take their size from
 * AppText, so a change there needs a matching one here.
 */
const ctaTextSize = 14;

/**
 * Built once when the module loads, so theme colours can't live here: they come from a hook and
 * are added inline at each render.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  band: {
    minHeight: bandMinHeight,
    marginBottom: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    gap: space.sm,
  },
  pill: {
    minHeight: pillMinHeight,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
  reason: { paddingVertical: space.xsPlus },
  dismiss: {
    minWidth: size.touch,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  stage: { alignSelf: 'stretch', marginTop: space.md, justifyContent: 'flex-end', overflow: 'hidden' },
  kickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
    paddingTop: stageKickerTop,
    paddingBottom: space.smPlus,
  },
  kicker: { flexShrink: 1, opacity: 0.92 },
  logoBox: {
    marginTop: space.md,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  logo: { width: '100%', aspectRatio: 4 },
  logoGap: { height: logoFailedGap },
  byRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.sm },
  plate: { paddingBottom: space.xxs, gap: space.md },
  plateSide: { flexDirection: 'row', alignItems: 'center' },
  plateText: { flexDirection: 'row', gap: space.md },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.xs },
  line: { marginTop: space.xxs },
  cta: {
    minWidth: size.touch,
    minHeight: size.touch,
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.smPlus,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  ctaWide: { alignSelf: 'stretch' },
  ctaText: { lineHeight: Math.round(ctaTextSize * 1.2), textAlign: 'center' },
  tile: {
    width: tileWidth,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  tileBand: { paddingVertical: 3, alignItems: 'center' },
  tileMonth: { letterSpacing: 0.5, textAlign: 'center' },
  tileDay: {
    fontSize: tileDaySize,
    lineHeight: Math.round(tileDaySize * 1.2),
    letterSpacing: 0,
    textAlign: 'center',
    paddingTop: space.xs,
    paddingBottom: 5,
  },
});

/*
 * Supplies the cards that the explore hub's events and people blocks place, plus the sideways
 * strip that holds them. The blocks read the hub and pass each card its JSON record with texts
 * already worded, such as the date line or the initials; the cards pick the remaining fields and
 * cope with missing ones. Event cards work out their own links through eventPath, while mentor and
 * organisation cards are given a tap handler, or undefined when there is nothing to open. Cards in
 * the strip take a fixed width from the caller and leave their height to the row.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { strOrNull, type JsonObject } from '@/api/json_read';
import { FadedPhoto } from '@/engine/faded_photo';
import { PhotoCard } from '@/engine/page_cards';
import { GridCellProvider, Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { CardBadges } from '@/mentorship';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import '@/l10n/parts/explore.arb';

// The cards of the explore hub's events and people blocks.

const eventsHero = require('../../assets/images/heroes/events.webp') as ImageSourcePropType;
/**
 * The photo covers the top 180 of the band and the text starts at 128, so the words overlap the
 * photo's lowest 52. Change the two together.
 */
const bandPhotoHeight = 180;
const bandTextTop = 128;
const bandButtonHeight = 44;
const findMentorRadius = 24;
/**
 * The circle's corner radius is half of this, 24, so it stays round if the size changes.
 */
const initialsSize = 48;
const whiteSoft = 'rgba(255, 255, 255, 0.78)';
const whiteBorder = 'rgba(255, 255, 255, 0.7)';

/** An event's own app path; one that would leave the app counts as none. */
export function eventPath(event: JsonObject, key: 'path' | 'register'): string | null {
  // Null here means either no link or a refused one. Callers check for it before they draw a
  // button or make a card tappable, so a refused link leaves no dead control behind.
  const path = strOrNull(event, key);
  return path === null ? null : inAppLink(path);
}

/**
 * Accepts null so that handlers can pass a path straight on; null goes nowhere.
 */
function push(path: string | null): void {
  if (path !== null) router.push(path);
}

/**
 * The elements are rendered as an array, so each needs its own key, and each must bring its width,
 * since a horizontal scroller has none to share out.
 */
export type StripProps = { items: readonly ReactElement[] };

/** A sideways row whose cards all take the height of the tallest. */
export function Strip({ items }: StripProps) {
  // The side padding belongs to the scrolled content, not to the scroller: the first card lines up
  // with the block's heading, yet cards can still slide to the screen's edges.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {/* Cards grow to the row's height as they do in a grid cell. */}
      <GridCellProvider value>{items}</GridCellProvider>
    </ScrollView>
  );
}

/**
 * The when text comes from eventWhen, day first and then the place or the word for online.
 */
export type EventBandProps = { event: JsonObject; when: string };

/** The first event, large on deep navy under the events picture. */
export function EventBand({ event, when }: EventBandProps) {
  const t = useT();
  // Registration wins over the event's page, and the label follows the same choice. With register
  // null and a page present, the button reads as "see event" and opens the page; with both null,
  // only the button to all events remains.
  const register = eventPath(event, 'register');
  const page = eventPath(event, 'path');
  const organiser = strOrNull(event, 'organiser');
  // The photo is laid down first and positioned absolutely, so it takes no height and the text is
  // painted over it. The text block alone sets how tall the band is, and a long title makes the
  // navy below the photo grow.
  return (
    <View style={styles.band}>
      <View style={styles.bandPhoto} {...hiddenFromReaders}>
        <FadedPhoto
          backdrop
          photo={
            <Image
              source={eventsHero}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
          }
        />
      </View>
      <View style={styles.bandText}>
        {/* The sky blue reaches 4.5:1 on the deep ground. */}
        <AppText variant="small" weight={600} color="sky">
          {when}
        </AppText>
        <AppText
          variant="h2"
          color="white"
          style={styles.bandTitle}
          numberOfLines={3}
          accessibilityRole="header"
        >
          {strOrNull(event, 'title') ?? ''}
        </AppText>
        {organiser !== null ? (
          <AppText variant="small" style={styles.organiser}>
            {organiser}
          </AppText>
        ) : null}
        <View style={styles.bandButtons}>
          {register !== null || page !== null ? (
            <BandButton
              filled
              label={register !== null ? t('explore.register') : t('explore.see_event')}
              onPress={() => push(register ?? page)}
            />
          ) : null}
          <BandButton filled={false} label={t('explore.events_all')} onPress={() => router.push('/events')} />
        </View>
      </View>
    </View>
  );
}

/**
 * Both looks use white text; filled switches only between a solid ground and an outline.
 */
function BandButton({ label, onPress, filled }: { label: string; onPress: () => void; filled: boolean }) {
  // Press feedback comes in one form per platform: a ripple on Android, a slight fade elsewhere.
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.bandButton,
        filled ? styles.bandFilled : styles.bandOutlined,
        Platform.OS !== 'android' && pressed ? styles.pressed : null,
      ]}
    >
      <AppText variant="feedBody" weight={600} color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The width applies to the outer View, and the surface inside fills it.
 */
export type EventCardProps = { event: JsonObject; when: string; width: number };

/** A later event, small; it opens only when the event has a page. */
export function EventCard({ event, when, width }: EventCardProps) {
  const { colors } = useBrand();
  // Only the page link counts for a small card; a registration link does not make it tappable.
  // Passing undefined rather than an empty handler tells the surface that there is no tap.
  const page = eventPath(event, 'path');
  return (
    <View style={{ width }}>
      <Surface padding={space.mdPlus} onTap={page !== null ? () => push(page) : undefined}>
        <View style={styles.eventRow}>
          <CalendarBlank size={iconSize.xl} color={colors.accent} />
          <View style={styles.eventWords}>
            <AppText weight={600} numberOfLines={2} style={styles.size14}>
              {strOrNull(event, 'title') ?? ''}
            </AppText>
            <AppText variant="small" numberOfLines={1}>
              {when}
            </AppText>
          </View>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The line is the worded mentor count, and onTap leads to the member's field or to all mentors;
 * the caller makes both choices from the same facts, so they agree.
 */
export type FindMentorCardProps = { line: string; width: number; onTap: () => void };

/** The navy card that opens the mentors. */
export function FindMentorCard({ line, width, onTap }: FindMentorCardProps) {
  const t = useT();
  const ink = useInk();
  // The words and the link are two separate children spread apart, so when the strip stretches
  // this card to match a taller neighbour, the link stays at the bottom edge.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.findMentor,
        { width },
        Platform.OS !== 'android' && pressed ? styles.pressed : null,
      ]}
    >
      <View>
        <AppText variant="h3" color="white">
          {t('explore.find_mentor')}
        </AppText>
        <AppText variant="feedBody" weight={500} color="white" style={styles.findLine}>
          {line}
        </AppText>
      </View>
      <View style={styles.findLink}>
        {/* The sky blue reaches 4.5:1 on navy. */}
        <AppText variant="small" weight={600} color="sky">
          {t('explore.see_mentors')}
        </AppText>
        <ArrowRight size={iconSize.xs} color={fixedColors.sky} />
      </View>
    </Pressable>
  );
}

export type MentorCardProps = {
  mentor: JsonObject;
  /**
   * One or two characters from mentorInitials. A mentor without a name gets an empty string, which
   * leaves the circle blank but keeps the layout.
   */
  initials: string;
  /**
   * Null leaves the line out altogether. mentorLine turns empty text into null, so no blank line
   * takes up space.
   */
  line: string | null;
  width: number;
  /** None when the mentor has no page to open. */
  onTap: (() => void) | undefined;
};

export function MentorCard({ mentor, initials, line, width, onTap }: MentorCardProps) {
  const { colors } = useBrand();
  // The initials are hidden from screen readers because the full name follows right after them.
  // The badges are passed on as they came in the record, without being read here.
  return (
    <View style={{ width }}>
      <Surface padding={space.mdPlus} onTap={onTap}>
        <View style={[styles.initials, { backgroundColor: colors.softAccent }]} {...hiddenFromReaders}>
          <AppText variant="label" weight={600} color="strongAccent" style={styles.initialsText}>
            {initials}
          </AppText>
        </View>
        <AppText weight={600} numberOfLines={2} style={[styles.size14, styles.gap8]}>
          {strOrNull(mentor, 'name') ?? ''}
        </AppText>
        {line !== null ? (
          <AppText color="muted" numberOfLines={2} style={styles.mentorLine}>
            {line}
          </AppText>
        ) : null}
        <CardBadges badges={mentor.badges} />
      </Surface>
    </View>
  );
}

/**
 * The record supplies the name, field, kind and logo; a missing name or kind becomes an empty
 * string, so the texts below are never null.
 */
export type OrganisationCardProps = {
  organisation: JsonObject;
  width: number;
  onTap: (() => void) | undefined;
};

const organisationAspect = 2;

export function OrganisationCard({ organisation, width, onTap }: OrganisationCardProps) {
  // Null selects the navy panel with the kind written on it. An address that is present but fails
  // to load does not fall back to that panel; Logo handles that case by itself.
  const logo = strOrNull(organisation, 'logo_url');
  // Used in two places: as the card's line when there is no field, and as the panel's text when
  // there is no logo. With the field "Health" and no logo, the panel shows the kind and the line
  // shows "Health".
  const kind = strOrNull(organisation, 'kind_label') ?? '';
  return (
    <View style={{ width }}>
      <PhotoCard
        aspectRatio={organisationAspect}
        title={strOrNull(organisation, 'name') ?? ''}
        line={strOrNull(organisation, 'field') ?? kind}
        onTap={onTap}
        picture={logo !== null ? <Logo address={logo} /> : <KindPanel kind={kind} />}
      />
    </View>
  );
}

// A logo that fails to load leaves the white area empty.
function Logo({ address }: { address: string }) {
  // Set by the image's error event; the next render then drops the image and keeps its ground, so
  // the card's size does not change.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logoGround} {...hiddenFromReaders}>
      {failed ? null : (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Unlike the logo, this panel is not hidden from screen readers, as its text carries meaning. An
 * empty kind leaves a plain navy panel.
 */
function KindPanel({ kind }: { kind: string }) {
  return (
    <View style={styles.kindPanel}>
      <AppText variant="small" weight={500} color="white" style={styles.kindText}>
        {kind}
      </AppText>
    </View>
  );
}

/**
 * The band and its buttons hide their overflow so that the photo and the Android ripple are cut to
 * the rounded corners. The strip's side padding equals the one the blocks give their headings, so
 * change them together.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'stretch', gap: space.md, paddingHorizontal: space.lg },
  pressed: { opacity: 0.85 },
  band: { borderRadius: radius.xl, overflow: 'hidden', backgroundColor: fixedColors.deep },
  bandPhoto: { position: 'absolute', top: 0, left: 0, right: 0, height: bandPhotoHeight },
  bandText: { paddingTop: bandTextTop, paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.xs },
  // The heading's size without its tightening.
  bandTitle: { letterSpacing: 0 },
  organiser: { color: whiteSoft },
  bandButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  bandButton: {
    minHeight: bandButtonHeight,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  // The light theme's accent in both themes, so white text keeps its contrast.
  bandFilled: { backgroundColor: fixedColors.brandBlue },
  bandOutlined: { borderWidth: 1, borderColor: whiteBorder },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  eventWords: { flex: 1, justifyContent: 'center' },
  size14: { fontSize: 14, lineHeight: 22 },
  gap8: { marginTop: space.sm },
  findMentor: {
    backgroundColor: fixedColors.navy,
    borderRadius: findMentorRadius,
    overflow: 'hidden',
    padding: space.lgPlus,
    justifyContent: 'space-between',
    gap: space.md,
  },
  findLine: { marginTop: space.xs },
  findLink: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  initials: {
    width: initialsSize,
    height: initialsSize,
    borderRadius: initialsSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The label's platform line height, a size smaller.
  initialsText: { fontSize: 13 },
  mentorLine: { marginTop: space.xxs, fontSize: 13, lineHeight: 20 },
  logoGround: { flex: 1, backgroundColor: fixedColors.white },
  kindPanel: {
    flex: 1,
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.sm,
  },
  kindText: { textAlign: 'center' },
});

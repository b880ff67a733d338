/*
 * Prompts the member to register for an event and picks between two layouts by measuring the
 * title. The first layout pass gives the column width, from which the room beside the date tile
 * follows. That room mounts a hidden measurer, whose word widths and title height go to titleFits,
 * and the answer returns as state that puts the heading beside the tile or under it. The answer
 * carries the room, text scale and title it was measured for, so an outdated one is ignored. The
 * taps build their paths from the event's slug, one for a screen in the app and one for the web
 * site.
 */
import { router } from 'expo-router';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { wordsOf } from '@/engine/whole_words_text';
import type { EventDetails } from '@/events';
import { openWebSite } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EventDateTile } from '@/widgets/event_date_tile';
import { eventDate } from '@/widgets/formats';

import { eventHomeWords as words } from './event_home_words';

// For a student with an account but no registration for the featured event:
// the two are separate steps, and this card says so and leads to the form.

const titleSize = 16;
/**
 * 16 × 1.25 = 20. The same value sets the heading's line height and turns a measured height back
 * into a line count, so the two must not drift apart.
 */
const titleLine = Math.round(titleSize * 1.25);
const maxTitleLines = 3;
const smallSize = 13;
/**
 * A factor, not pixels: 13 × 1.4 = 18.2. The style rounds it to 18, while onLine works with the
 * unrounded value.
 */
const smallLine = 1.4;
const dot = 8;
// The explanation's looser lines: 1.45 of the body size.
const explainLine = Math.round(14 * 1.45);
// Between the kicker or title column and the date tile.
const tileGap = space.md;

/**
 * Whether the title goes beside the date tile: each word fits the room on
 * its own, and the whole title takes at most three lines in it.
 */
export function titleFits(room: number, wordWidths: readonly number[], lines: number): boolean {
  // With a room of 180, word widths 62, 24 and 190 fail on the 190 even if the title takes two
  // lines, because that word would be broken or cut. An empty word list passes the width test, so
  // the line count decides alone. A room of zero or less is refused.
  return room > 0 && wordWidths.every((w) => w <= room) && lines <= maxTitleLines;
}

/** How far a mark of `height` moves down to sit on the middle of a small line at the text scale. */
function onLine(height: number, fontScale: number): number {
  // The 8 px dot at text scale 1 moves down (18.2 − 8) / 2 = 5.1. A mark taller than the line
  // would give a negative margin, so the result stops at 0.
  return Math.max(0, (smallSize * fontScale * smallLine - height) / 2);
}

/**
 * Renders side by side first, then again once the measurer has reported. No layout event feeds
 * back into the choice, because the measured column has the same width in both layouts.
 */
export function OneMoreStepCard({ event }: { event: EventDetails }) {
  const { colors } = useBrand();
  const { fontScale } = useWindowDimensions();
  // Zero until the first layout event. The room is then negative, which keeps the measurer from
  // mounting before a real width is known.
  const [inner, setInner] = useState(0);
  const title = words.registerFor(event.name);
  const room = inner - tileGap - EventDateTile.widthFor(fontScale, event.startsAt);
  // Laid out beside the tile until measured otherwise.
  const [fit, setFit] = useState<{ at: string; fits: boolean } | null>(null);
  // Serves as the tag of the stored answer and as the measurer's React key. A change of room, text
  // scale or title therefore remounts the measurer with fresh refs, which it needs because it
  // reports a single time.
  const measuredFor = `${room}|${fontScale}|${title}`;
  // An answer measured for other conditions counts as none, so the card goes back to the
  // side-by-side layout until the new measurement arrives.
  const fits = fit?.at === measuredFor ? fit.fits : true;

  // The handler sits on the view inside the card's padding, so this width is what the content can
  // really use, without padding or border.
  const onColumn = (e: LayoutChangeEvent) => setInner(e.nativeEvent.layout.width);
  // Hidden from screen readers on web, Android and iOS through one prop for each. The date is
  // still read out as text from the facts below.
  const tile = (
    <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <EventDateTile date={event.startsAt} />
    </View>
  );
  const kicker = (
    <View style={styles.kicker}>
      <View style={[styles.dot, { marginTop: onLine(dot, fontScale) }]} />
      <AppText variant="small" weight={600} color="ink" style={styles.smallLine}>
        {words.kicker}
      </AppText>
    </View>
  );
  // One element used in both layouts. Its weight and style must match the measurer's copy of the
  // title, or the measured lines would not be the lines shown.
  const heading = (
    <AppText weight={600} style={styles.title}>
      {title}
    </AppText>
  );
  // A null path makes the tap do nothing instead of opening a broken route.
  const register = () => {
    const path = appPath`/event/${event.slug}/register`;
    if (path !== null) router.push(path);
  };
  // Same guard as above. The result of openWebSite is not awaited, so the press handler returns at
  // once.
  const classOnWeb = () => {
    const path = appPath`/events/${event.slug}/class`;
    if (path !== null) void openWebSite(path);
  };

  // The title's height becomes a line count by dividing by the scaled line height: at text scale
  // 1.5, a height of 90 gives 90 / (20 × 1.5) = 3 lines, which still fits. Rounding absorbs
  // fractions of a pixel from layout. The style for the link comes after the card's own so that
  // its smaller bottom padding wins.
  return (
    <View
      testID="one-more-step-card"
      style={[
        styles.card,
        event.groupRegistration ? styles.withLink : null,
        { backgroundColor: colors.warmFill, borderColor: colors.warmBorder },
      ]}
    >
      <View onLayout={onColumn}>
        {fits ? (
          <View style={styles.row}>
            <View style={styles.grow}>
              {kicker}
              {heading}
            </View>
            {tile}
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <View style={styles.grow}>{kicker}</View>
              {tile}
            </View>
            {heading}
          </>
        )}
        {room > 0 ? (
          <TitleMeasurer
            key={measuredFor}
            title={title}
            room={room}
            onMeasured={(widths, height) =>
              setFit({
                at: measuredFor,
                fits: titleFits(room, widths, Math.round(height / (titleLine * fontScale))),
              })
            }
          />
        ) : null}
      </View>
      <AppText color="muted" style={styles.explain}>
        {words.explain}
      </AppText>
      <View style={styles.facts}>
        <Fact
          icon={(color) => <CalendarBlank size={iconSize.xs} color={color} />}
          text={eventDate(event.startsAt)}
        />
        {event.venue ? (
          <Fact icon={(color) => <MapPin size={iconSize.xs} color={color} />} text={event.venue} />
        ) : null}
      </View>
      <Button dense tone="cta" label={words.registerNow} onPress={register} style={styles.register} />
      {event.groupRegistration ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.classOnWeb}
          onPress={classOnWeb}
          style={styles.link}
        >
          <AppText weight={500} color="accent" style={styles.linkText}>
            {words.classOnWeb}
          </AppText>
          <ArrowSquareOut size={iconSize.xs} color={colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon is passed as a function so that the accent colour is read from the theme in one place.
 * When the text wraps, the icon stays level with the first line, since the row aligns to its top.
 */
function Fact({ icon, text }: { icon: (color: string) => ReactNode; text: string }) {
  const { colors } = useBrand();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.fact}>
      <View style={{ marginTop: onLine(iconSize.xs, fontScale) }}>{icon(colors.accent)}</View>
      <AppText variant="small" weight={500} color="ink" style={styles.smallLine}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Widths are in the order of the title's words, and the height is that of the whole title wrapped
 * in the given room, without its top margin.
 */
type MeasurerProps = {
  title: string;
  room: number;
  onMeasured: (wordWidths: number[], height: number) => void;
};

/** Out of sight: each word on one line at its own width, and the title laid out in the room. */
function TitleMeasurer({ title, room, onMeasured }: MeasurerProps) {
  // Hides the imported texts of the same name inside this component: here it is the list of words
  // in the title.
  const words = wordsOf(title);
  // Refs, because layout events arrive one by one and none of them should cause a render. Slots
  // are filled by word index, so the array can have gaps for a while.
  const widths = useRef<(number | undefined)[]>([]);
  const height = useRef<number | undefined>(undefined);
  // Later layout events are ignored once the answer is out. New conditions reach this component
  // through a new key, not through changed props.
  const reported = useRef(false);
  const report = () => {
    // Gaps are dropped before counting. With three words and only the first and last measured, the
    // length is 2, so the report waits for the middle one.
    const all = widths.current.filter((w) => w !== undefined);
    if (reported.current || all.length < words.length || height.current === undefined) return;
    reported.current = true;
    onMeasured(all, height.current);
  };
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.measureBox, { width: room }]}>
        <AppText
          weight={600}
          style={styles.title}
          onLayout={(e) => {
            // This copy wraps within the room, so its height shows how many lines the heading
            // would take beside the tile.
            height.current = e.nativeEvent.layout.height;
            report();
          }}
        >
          {title}
        </AppText>
      </View>
      <View style={styles.roomy}>
        {words.map((word, i) => (
          <AppText
            key={i}
            numberOfLines={1}
            weight={600}
            style={[styles.title, styles.word]}
            onLayout={(e) => {
              // Measured in a box 10000 wide, so a word of 240 reports 240 even when the room is
              // 180. Inside the room it could be squeezed and wrongly seem to fit.
              widths.current[i] = e.nativeEvent.layout.width;
              report();
            }}
          >
            {word}
          </AppText>
        ))}
      </View>
    </View>
  );
}

// Under the steps: the fact icon's 5 px from its words, the link's 6 px
// padding, and the 4 px left under the card when the link closes it.
const factGap = 5;
const linkPadding = { horizontal: space.sm, vertical: space.xsPlus };

/**
 * The hidden view is absolute with no size and clips its content, so it takes no space in the card
 * while its children are still laid out and measured. The measured words drop the title's top
 * margin.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, marginBottom: space.lg },
  withLink: { paddingBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tileGap },
  grow: { flex: 1 },
  kicker: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xsPlus },
  dot: { width: dot, height: dot, borderRadius: round(dot), backgroundColor: fixedColors.brightOrange },
  smallLine: { fontSize: smallSize, lineHeight: Math.round(smallSize * smallLine) },
  title: { fontSize: titleSize, lineHeight: titleLine, marginTop: space.xs },
  explain: { marginTop: space.smPlus, lineHeight: explainLine },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.mdPlus,
    rowGap: space.xs,
    marginTop: space.smPlus,
  },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: factGap },
  register: { marginTop: space.mdPlus },
  link: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: linkPadding.horizontal,
    paddingVertical: linkPadding.vertical,
  },
  linkText: { fontSize: smallSize, lineHeight: Math.round(smallSize * 1.3), flexShrink: 1 },
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureBox: { alignItems: 'flex-start' },
  roomy: { width: 10000, alignItems: 'flex-start' },
  word: { flexShrink: 0, marginTop: 0 },
});

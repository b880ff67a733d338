/*
 * Draws the greeting band: a greeting for the time of day and, under it, loading bones, one or two
 * tiles, a rail of chips, or nothing. `HomeTop` turns the day's record into items and passes them
 * with the band's width and text scale to `BandTiles` or `BandRail`, which ask the width rules
 * whether to stack, fill or scroll. Tiles and chips share their colours and their pressable frame.
 * The sizes drawn here are also counted as fixed numbers in those rules, so the two have to change
 * together. The band measures itself after its first layout and works from the window's width
 * until then.
 */
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { Student } from 'phosphor-react-native/src/icons/Student';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { memo, useCallback, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { JsonObject } from '@/api/json_read';
import { Bone, Shimmer } from '@/engine/skeletons';
import { device } from '@/platform/platform';
import { ellipseTransform, fixedColors, glow, interFamily } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';

import { openAppPath } from '@/social/helpers';
import { FadeRight } from './home_top_fade';
import { bandMeasure } from './home_top_measure';
import {
  bandGap,
  bandInset,
  bandItems,
  bandLayout,
  dayPart,
  fadeStart,
  focusMax,
  greetingName,
  inlineIcon,
  naturalWidth,
  railFills,
  railMore,
  railShares,
  tilesStacked,
  type BandItem,
  type DayPart,
} from './home_top_rules';
import '@/l10n/parts/feed_start.arb';

// The greeting band over the home feed: the time-of-day greeting and the
// day's next step and shortcuts, as tiles or as a rail of chips.

/** The day's home record as a query gives it: a failed reload keeps the record it had. */
export type TodayState = {
  /**
   * Null and undefined are treated alike, as no record yet. Data can be present while `isError` is
   * true, and it is then still shown.
   */
  data: JsonObject | null | undefined;
  isPending: boolean;
  isError: boolean;
};

type IconComponent = typeof Clock;

/**
 * The keys are the `kind` strings of the record. A kind not listed here gets the compass in
 * `lookOf`, and the next step skips this table for its own icon.
 */
const kindIcons: Readonly<Record<string, IconComponent>> = {
  deadline: Clock,
  event: CalendarBlank,
  openings: Briefcase,
  mentor: Student,
  date: CalendarBlank,
  start: Compass,
};

type ItemLook = {
  Icon: IconComponent;
  ink: string;
  iconColour: string;
  ground: string;
  edge: string;
};

/**
 * Being the next step is tested first, so a next step whose kind is "deadline" still gets the
 * white ground and navy ink, not amber.
 */
function lookOf(item: BandItem): ItemLook {
  if (item.focus) {
    return {
      Icon: Target,
      ink: fixedColors.navy,
      iconColour: fixedColors.brandBlue,
      ground: fixedColors.white,
      edge: fixedColors.white,
    };
  }
  // A deadline differs from its neighbours by its amber title and icon alone; ground and edge stay
  // the same.
  const ink = item.deadline ? fixedColors.amber : fixedColors.white;
  return {
    Icon: kindIcons[item.kind] ?? Compass,
    ink,
    iconColour: ink,
    ground: withOpacity(fixedColors.white, 0.1),
    edge: withOpacity(fixedColors.white, 0.16),
  };
}

// Over the feed's label (the focus and the titles) and its small line.
type BandStyles = { focus: TextStyle; title: TextStyle; line: TextStyle };

/**
 * `ink` reaches the title only. The next step's text is navy whatever is passed, and the small
 * line is a slightly see-through white even on a deadline. The line height comes to 17, from 13 *
 * 1.3 = 16.9.
 */
function bandStyles(ink: string): BandStyles {
  return {
    focus: { color: fixedColors.navy, lineHeight: Math.round(13 * 1.3) },
    title: { color: ink },
    line: { color: withOpacity(fixedColors.white, 0.9) },
  };
}

/** The band's deep-blue glow from its top-right corner, stretched into an ellipse. */
const Glow = memo(function Glow({ width, height }: { width: number; height: number }) {
  // `useId` can return punctuation that would not be valid inside `url(#...)`, so it is stripped.
  // The id keeps the gradients of several bands on one page apart.
  const id = `glow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const m = ellipseTransform({ left: 0, top: 0, width, height });
  // The radius follows the shorter side, so a band 360 by 120 uses 120. The transform then
  // stretches that circle over the band.
  const r = glow.radius * Math.min(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <RadialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={width}
          cy={0}
          fx={width}
          fy={0}
          r={r}
          gradientTransform={`matrix(${m.scaleX} 0 0 ${m.scaleY} ${m.translateX} ${m.translateY})`}
        >
          {glow.colors.map((colour, i) => (
            <Stop key={colour} offset={glow.stops[i]} stopColor={colour} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
});

/** A chip or tile: filled and edged by its item, opening the item's path. */
function BandFrame({ item, flex, children }: { item: BandItem; flex?: number; children: ReactNode }) {
  // The look is worked out from the item here as well as in the chip or tile inside, so both must
  // go through `lookOf` to match.
  const look = lookOf(item);
  const frame = [
    styles.frame,
    { backgroundColor: look.ground, borderColor: look.edge },
    flex === undefined ? null : { flex },
  ];
  // An item without a path has nothing to open, so it is drawn with the same frame but is not a
  // link.
  if (item.path === '') return <View style={frame}>{children}</View>;
  return (
    // Named by the words it shows, so what is read is what is seen.
    <Pressable
      accessibilityRole="link"
      onPress={() => void openAppPath(item.path)}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Flips the arrow so that it points to the left in right-to-left languages.
 */
const mirrored = { transform: [{ scaleX: -1 }] };

function TrailingArrow({ size, gap }: { size: number; gap: number }) {
  return (
    <View style={[{ marginLeft: gap }, I18nManager.isRTL ? mirrored : null]}>
      <ArrowRight size={size} color={fixedColors.navy} weight="bold" />
    </View>
  );
}

/**
 * `most` caps the next step's line, and `fill` lets the words grow into a share of the row. `flex`
 * is that share, and a scrolling rail leaves it out so the chip keeps its natural width.
 */
function Chip({
  item,
  band,
  scale,
  most,
  fill,
  flex,
}: {
  item: BandItem;
  band: BandStyles;
  scale: number;
  most: number;
  fill: boolean;
  flex?: number;
}) {
  const look = lookOf(item);
  // The next step shows its line and not its title, which is why `naturalWidth` measures the line
  // alone for it. The icon of 20, the arrow of 16 and the gaps here are part of the 74 that rule
  // adds.
  if (item.focus) {
    return (
      <BandFrame item={item} flex={flex}>
        <View style={styles.chipRow}>
          <look.Icon size={20} color={look.iconColour} weight="bold" />
          <AppText
            variant="feedLabel"
            style={[band.focus, styles.gapBefore, { maxWidth: most }, fill ? styles.grow : null]}
          >
            {item.line}
          </AppText>
          <TrailingArrow size={16} gap={space.xs} />
        </View>
      </BandFrame>
    );
  }
  // The icon of 18 and its gap are part of the 52 in `naturalWidth`, and the line's limit of 240 *
  // scale is the same cap used there. Changing one side alone would make the fill decision wrong.
  return (
    <BandFrame item={item} flex={flex}>
      <View style={styles.chipRow}>
        <look.Icon size={18} color={look.ink} />
        <View style={[styles.gapBefore, fill ? styles.grow : null]}>
          <AppText variant="feedLabel" weight={600} style={band.title}>
            {item.title}
          </AppText>
          {item.line !== '' ? (
            <AppText variant="feedSmall" style={[band.line, styles.lineGap, { maxWidth: 240 * scale }]}>
              {item.line}
            </AppText>
          ) : null}
        </View>
      </View>
    </BandFrame>
  );
}

/** Three or more items: a row that fills the width when it can, else scrolls and fades at its end. */
function BandRail({ items, width, scale }: { items: readonly BandItem[]; width: number; scale: number }) {
  // The measure depends on nothing but the text scale, so it is kept until that changes.
  const measure = useMemo(() => bandMeasure(scale), [scale]);
  const most = focusMax(width, scale);
  // Widths are computed before anything is drawn, so the choice between filling and scrolling is
  // made in the first render.
  const widths = items.map((item) => naturalWidth(item, measure, scale, most));
  const fill = railFills(widths, width);
  // Starts as true so the fade is there from the first frame. The layout, content and scroll
  // callbacks then correct it.
  const [more, setMore] = useState(true);
  const [railWidth, setRailWidth] = useState(width);
  // The last reported content and frame widths. They are a ref because they feed `follow` and are
  // not drawn themselves.
  const extent = useRef({ content: 0, frame: 0 });

  // Re-renders only when the answer changes.
  const follow = useCallback((offset: number) => {
    // The furthest scroll is content less frame. Content 500 in a frame of 360 can scroll 140, so
    // at offset 139 only one pixel is left and the fade goes.
    const { content, frame } = extent.current;
    setMore(railMore(content - frame, offset));
  }, []);
  // Remembers the scroll position so that a later change of layout or content can be judged from
  // where the rail stands, not from its start.
  const offset = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    follow(offset.current);
  };

  // This early return has to stay below the hooks, since `fill` can change between renders and
  // React needs the same hooks called each time.
  if (fill) {
    // Each chip grows in proportion to its natural width, so widths of 100 and 150 share the row
    // 100 to 150.
    const shares = railShares(widths);
    return (
      <View style={styles.railRow}>
        {items.map((item, i) => (
          <Chip
            key={`${i}:${item.path}`}
            item={item}
            band={bandStyles(lookOf(item).ink)}
            scale={scale}
            most={most}
            fill
            flex={shares[i]}
          />
        ))}
      </View>
    );
  }
  // A null start switches the fade off once the end is reached. With a rail of 360 the fade begins
  // at 1 - 40 / 360, about 0.89.
  return (
    <FadeRight start={more ? fadeStart(railWidth) : null}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.railScroll}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          // The ref is written before `follow` runs because `follow` reads it. The state beside it
          // moves the start of the fade.
          extent.current.frame = e.nativeEvent.layout.width;
          setRailWidth(e.nativeEvent.layout.width);
          follow(offset.current);
        }}
        onContentSizeChange={(w) => {
          // Content and frame are reported separately, in either order, so both callbacks ask
          // again whether there is more to scroll to.
          extent.current.content = w;
          follow(offset.current);
        }}
      >
        {items.map((item, i) => (
          <Chip
            key={`${i}:${item.path}`}
            item={item}
            band={bandStyles(lookOf(item).ink)}
            scale={scale}
            most={most}
            fill={false}
          />
        ))}
      </ScrollView>
    </FadeRight>
  );
}

/**
 * One tile of one or two. `flex` is 1 side by side and left out when stacked, where the tile takes
 * the full width and its own height.
 */
function Tile({
  item,
  band,
  scale,
  flex,
}: {
  item: BandItem;
  band: BandStyles;
  scale: number;
  flex?: number;
}) {
  const look = lookOf(item);
  // The icons sit beside the words, not inside the paragraph, so nothing
  // scales them with the text: the paragraph's scale is put back here.
  const lead = inlineIcon(item.focus ? 18 : 16, scale);
  // `inlineIcon` divides by the scale and the drawing below multiplies it back, so the icon stays
  // 16 with a gap of 4: at scale 2 that is 8 and 2, doubled. These sums, 18 + 6 before and 16 + 4
  // after, are the 24 and 20 that `wordsFit` allows for the next step.
  const trail = inlineIcon(16, scale, true);
  if (item.focus) {
    return (
      <BandFrame item={item} flex={flex}>
        <View style={styles.tileRow}>
          <look.Icon size={lead.size * scale} color={look.iconColour} weight="bold" />
          <AppText variant="feedLabel" style={[band.focus, styles.grow, { marginLeft: lead.gap * scale }]}>
            {item.line}
          </AppText>
          <TrailingArrow size={trail.size * scale} gap={trail.gap * scale} />
        </View>
      </BandFrame>
    );
  }
  // The icon sits in the title's row alone, 16 + 6 = 22 wide. The line below has the whole tile,
  // so `wordsFit` adds no icon room to it.
  return (
    <BandFrame item={item} flex={flex}>
      <View style={styles.tileColumn}>
        <View style={styles.tileRow}>
          <look.Icon size={lead.size * scale} color={look.iconColour} />
          <AppText
            variant="feedLabel"
            weight={600}
            style={[band.title, styles.grow, { marginLeft: lead.gap * scale }]}
          >
            {item.title}
          </AppText>
        </View>
        {item.line !== '' ? (
          <AppText variant="feedSmall" style={[band.line, styles.lineGap]}>
            {item.line}
          </AppText>
        ) : null}
      </View>
    </BandFrame>
  );
}

/** One or two items: side by side in equal shares, or stacked when their words would break. */
function BandTiles({ items, width, scale }: { items: readonly BandItem[]; width: number; scale: number }) {
  const measure = useMemo(() => bandMeasure(scale), [scale]);
  // A single item is never stacked, so it goes into the row and its flex of 1 spreads it over the
  // full width.
  const stacked = tilesStacked(items, width, measure);
  return (
    <View style={stacked ? styles.tilesStacked : styles.tilesSide}>
      {items.map((item, i) => (
        <Tile
          key={`${i}:${item.path}`}
          item={item}
          band={bandStyles(lookOf(item).ink)}
          scale={scale}
          flex={stacked ? undefined : 1}
        />
      ))}
    </View>
  );
}

/**
 * The switch covers each `DayPart` and has no default, so under strict type checks a new part of
 * the day without a greeting fails to compile.
 */
function greeting(t: TextLookup, part: DayPart, name: string): string {
  switch (part) {
    case 'morning':
      return t('feed.greeting.morning', { name });
    case 'afternoon':
      return t('feed.greeting.afternoon', { name });
    case 'evening':
      return t('feed.greeting.evening', { name });
  }
}

/** The greeting band: by the East Africa hour, with the day's items under it. */
export function HomeTop({ today, name }: { today: TodayState; name: string }) {
  const t = useT();
  const window = useWindowDimensions();
  // Null until the first layout. The glow needs both real measures and waits for them, while the
  // items use the window's width meanwhile.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  // The scale divides and multiplies sizes further down, so a zero or negative value is replaced
  // by 1.
  const scale = window.fontScale > 0 ? window.fontScale : 1;
  const record = today.data ?? null;
  const items = bandItems(record);
  const layout = bandLayout(items.length);
  // Bones show only during a first load. A failed one ends them and leaves just the greeting, and
  // a record already held stays on screen during a reload.
  const loading = today.isPending && !today.isError && record === null;
  // The clock is read on each render and no timer is set here, so the greeting moves from morning
  // to afternoon with the next render after noon.
  const part = dayPart(device().clock.now());
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the old object when nothing changed lets React skip the update; a new object with
    // equal numbers would render the band again.
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  // The glow comes first among the children so that the greeting and items are painted over it.
  return (
    <View
      testID="home-top"
      role="group"
      accessibilityLabel={t('feed.today_label')}
      onLayout={onLayout}
      style={styles.band}
    >
      {size ? <Glow width={size.width} height={size.height} /> : null}
      <AppText accessibilityRole="header" style={styles.greeting}>
        {greeting(t, part, greetingName(record, name))}
      </AppText>
      {loading ? (
        <Shimmer onDark announce style={styles.bones}>
          <View style={styles.bone}>
            <Bone height={52} radius={14} />
          </View>
          <View style={styles.bone}>
            <Bone height={52} radius={14} />
          </View>
        </Shimmer>
      ) : layout === 'tiles' ? (
        <BandTiles items={items} width={width} scale={scale} />
      ) : layout === 'rail' ? (
        <BandRail items={items} width={width} scale={scale} />
      ) : null}
    </View>
  );
}

/**
 * The frame's padding and border and the gap before the text are counted in the rules' 74 and 52,
 * so a change here needs one there. The rows take their inset and gap from the rules directly. The
 * frame's least height of 52 matches the loading bones, which limits the jump when items arrive.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'stretch',
    backgroundColor: fixedColors.navy,
    paddingTop: space.lgPlus,
    paddingBottom: space.lg,
    overflow: 'hidden',
  },
  greeting: {
    fontFamily: interFamily(600),
    fontSize: 20,
    lineHeight: 24,
    color: fixedColors.white,
    paddingHorizontal: bandInset,
    marginBottom: space.md,
  },
  bones: { flexDirection: 'row', gap: bandGap, paddingHorizontal: bandInset },
  bone: { flex: 1 },
  frame: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: 7,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  gapBefore: { marginLeft: space.sm },
  grow: { flexShrink: 1, flexGrow: 1 },
  lineGap: { marginTop: space.xxs },
  railRow: { flexDirection: 'row', alignItems: 'stretch', gap: bandGap, paddingHorizontal: bandInset },
  railScroll: { flexDirection: 'row', alignItems: 'stretch', gap: bandGap, paddingHorizontal: bandInset },
  tilesSide: { flexDirection: 'row', alignItems: 'stretch', gap: bandGap, paddingHorizontal: bandInset },
  tilesStacked: { gap: bandGap, paddingHorizontal: bandInset },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileColumn: { justifyContent: 'center' },
});

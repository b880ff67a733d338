/*
 * Draws the carousel's four pages, each in a box of the size its frame gives. A page works in two
 * passes: it renders its texts invisibly and keeps their measured sizes in state, then asks the
 * layout helpers for positions and draws the visible parts there. Three pages are one shared
 * component fed with constant content, while the group photograph page measures and draws by its
 * own code. Sizes arrive from a layout effect where they can be read at once and from layout
 * events otherwise, both writing the same state. The hidden and visible copies of a text must keep
 * the same style and font scale, or the positions would be worked out for a text of another size.
 */
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Quotes } from 'phosphor-react-native/src/icons/Quotes';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import {
  Fragment,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { FadeStops } from '@/engine/fade_down';
import { layoutNow } from '@/platform/layout_now';
import { displayFamily, interFamily } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { FEATURE_PHONE_SIZE, FeaturePhone, TRUST_CARD_SIZE, TrustCard } from './welcome_demos';
import { VerticalFade } from './welcome_fade';
import {
  glowFor,
  headlineSize,
  pageTwoLayout,
  placeExtra,
  placeFigure,
  welcomeManShape,
  welcomeUssdWomanShape,
  welcomeWomanShape,
  type FigureShape,
} from './welcome_layout';
import { welcomeColors, WELCOME_FONT_SCALE } from './welcome_look';

/**
 * The size a page is laid out at, whether the screen is compact, and whether
 * its picture is wanted yet (the later pages' pictures wait until the person
 * starts to move through the pages).
 */
export type PageFrame = { width: number; height: number; compact: boolean; pictured: boolean };

type Size = { width: number; height: number };

/**
 * Everything in which the figure pages differ. The values are module constants, so their identity
 * never changes; an object built during render would rerun the measuring effect and the placement
 * memo on every render.
 */
type FigurePageContent = {
  /**
   * One headline line per entry. The last entry takes the accent colour, so a single word would be
   * drawn wholly in it.
   */
  words: readonly string[];
  accent: string;
  body: string;
  picture: ImageSourcePropType;
  /**
   * Must belong to the picture beside it: the picture is stretched to the box worked out from this
   * shape, so a mismatched pair would be drawn distorted.
   */
  figure: FigureShape;
  /**
   * The View gets no props and no size of its own choosing: it is laid out at exactly `size`,
   * centred on the placed box and scaled about its centre. A design 200 wide in a box 150 wide
   * starts at −25, and a scale of 0.75 then makes it fill the box from edge to edge.
   */
  extra?: { View: ComponentType; size: Size; fullWidth: boolean };
};

/**
 * Each path is a literal because the bundler resolves `require` of an asset at build time; a path
 * put together at run time would not be found.
 */
const pictures = {
  man: require('../../assets/images/welcome-man.webp') as ImageSourcePropType,
  ussdWoman: require('../../assets/images/welcome-ussd-woman.webp') as ImageSourcePropType,
  woman: require('../../assets/images/welcome-woman.webp') as ImageSourcePropType,
  friends: require('../../assets/images/youth-friends.webp') as ImageSourcePropType,
};

/** The group photograph's own size, for placing its crop. */
const FRIENDS_SIZE: Size = { width: 1200, height: 800 };

/**
 * A picture that fills its box and is cut to it, placed by `align` (0 … 1 on
 * each axis, as CSS object-position percentages are): the platform image
 * stretches or centres only.
 */
function CoverPicture({
  source,
  picture,
  box,
  align,
}: {
  source: ImageSourcePropType;
  /**
   * Only the ratio of the two sides matters here, since both are multiplied by the same scale.
   */
  picture: Size;
  box: Size;
  /**
   * 0 lines up the left or top edges of picture and box, 1 the right or bottom ones, and 0.5
   * centres the picture.
   */
  align: { x: number; y: number };
}) {
  // The larger of the two ratios covers the box on both axes; the smaller would leave a gap. For a
  // 1200 × 800 picture in a 400 × 300 box the ratios are 0.333 and 0.375, so it is drawn 450 ×
  // 300. The 50 spare units of width are cut off, and with an x alignment of 0.5 its left edge
  // sits at −25.
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return (
    <View style={[styles.fill, styles.clip]}>
      <Image
        source={source}
        resizeMode="stretch"
        accessible={false}
        style={[
          styles.abs,
          { width, height, left: (box.width - width) * align.x, top: (box.height - height) * align.y },
        ]}
      />
    </View>
  );
}

/**
 * Has no `extra`, so the placement step for a demonstration is skipped and nothing is drawn for
 * it.
 */
const pageOne: FigurePageContent = {
  words: ['Discover.', 'Learn.', 'Connect.', 'Work.', 'Grow.'],
  accent: welcomeColors.brightOrange,
  body: 'Your all-in-one career platform for a brighter future.',
  picture: pictures.man,
  figure: welcomeManShape,
};

const pageThree: FigurePageContent = {
  words: ['Free.', 'On any phone.'],
  accent: welcomeColors.brightOrange,
  body: 'No smartphone? No data? Register and see your matches from any phone.',
  picture: pictures.ussdWoman,
  figure: welcomeUssdWomanShape,
  extra: { View: FeaturePhone, size: FEATURE_PHONE_SIZE, fullWidth: false },
};

const pageFour: FigurePageContent = {
  words: ['Verified.', 'Safe.'],
  accent: welcomeColors.sky,
  body: 'Every organisation is checked before it can post.',
  picture: pictures.woman,
  figure: welcomeWomanShape,
  extra: { View: TrustCard, size: TRUST_CARD_SIZE, fullWidth: true },
};

/**
 * The candidate widths for the body text, as shares of the page width: on a page 400 wide they are
 * 168, 152 and 136. The text is laid out hidden at each of them, so the placement can compare
 * heights without another render. Each share is also the key its height is stored under, and its
 * index finds the matching text ref.
 */
const BODY_SHARES = [0.42, 0.38, 0.34] as const;
/**
 * Each pair is a position down the box and a strength: 1 is held to 80 % of the height and then
 * falls to 0 at the foot. In a box 500 high the fall starts at 400.
 */
const figureFade: FadeStops = [
  [0, 1],
  [0.8, 1],
  [1, 0],
];
/**
 * Unlike the figure's stops, these start at 0 too, so both edges fade. In a box 300 high, full
 * strength runs from 66 to 258.
 */
const photoFade: FadeStops = [
  [0, 0],
  [0.22, 1],
  [0.86, 1],
  [1, 0],
];

/** Each word on its own line, the last one in the accent colour. */
function Headline({
  words,
  accent,
  size,
  onLayout,
  textRef,
}: {
  words: readonly string[];
  accent: string;
  size: number;
  /**
   * Given only to the hidden copy, and it also decides the role: a headline with this handler is
   * not announced as a header, so the page has one header and not two.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  textRef?: Ref<Text>;
}) {
  // Every word but the last gets a line break after it, so ['Free.', 'On any phone.'] becomes
  // "Free.", a break, and the accented "On any phone.". The accented part is nested in the same
  // text, so a single layout measures the whole headline.
  const lead = words.slice(0, -1);
  const last = words[words.length - 1];
  return (
    <Text
      ref={textRef}
      accessibilityRole={onLayout ? undefined : 'header'}
      maxFontSizeMultiplier={WELCOME_FONT_SCALE}
      onLayout={onLayout}
      style={[styles.headline, { fontSize: size, lineHeight: size * 1.12 }]}
    >
      {lead.map((word) => `${word}\n`).join('')}
      <Text style={{ color: accent }}>{last}</Text>
    </Text>
  );
}

/** Lays texts out out of sight, so the page can be placed from their real sizes at the drawn text scale. */
function Hidden({ children }: { children: ReactNode }) {
  // Opacity hides the texts while they still take part in layout; with display none they would
  // have no size to measure. The absolute position keeps them from pushing the visible parts, and
  // touches pass through them. The accessibility props are needed together, because iOS, Android
  // and the web each heed a different one.
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}

const sizeOf = (e: LayoutChangeEvent): Size => ({
  width: e.nativeEvent.layout.width,
  height: e.nativeEvent.layout.height,
});

/** The size held so far when the new one is the same, so an unchanged measure draws nothing again. */
const keepSame = (now: Size | null, next: Size): Size =>
  now && now.width === next.width && now.height === next.height ? now : next;

/**
 * Used by both the measuring and the drawn body text, so their heights agree. The line height
 * follows the font size: 14 gives 20.3 and 15 gives 21.75.
 */
function bodyStyle(compact: boolean) {
  const size = compact ? 14 : 15;
  return [styles.body, { fontSize: size, lineHeight: size * 1.45 }];
}

/** A headline, a body text and a cut-out person placed beside them, with an optional demonstration. */
function FigurePage({
  content,
  width,
  height,
  compact,
  pictured,
}: { content: FigurePageContent } & PageFrame) {
  // The gradient is found through `url(#id)`, and on the web all pages share one document, so the
  // id must be unique to each page. React's generated ids can hold characters such as colons that
  // do not suit such a reference; ":r3:" becomes "wglowr3".
  const glowId = `wglow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const size = headlineSize(width, compact);
  const [headline, setHeadline] = useState<Size | null>(null);
  // Measured body heights by share. The numeric share turns into the same string key on writing
  // and on reading, so 0.42 finds its own entry.
  const [bodies, setBodies] = useState<Record<string, number>>({});
  const headlineText = useRef<Text>(null);
  const bodyTexts = useRef<(Text | null)[]>([]);

  // Kept stable because the layout effect lists it as a dependency; a new function on each render
  // would run that effect each time.
  const onBody = useCallback((share: number, h: number) => {
    // Handing back the same object for an unchanged height lets React skip the render. A changed
    // height makes a copy, so that the placement memo sees a new value.
    setBodies((now) => (now[share] === h ? now : { ...now, [share]: h }));
  }, []);

  // The web has the hidden texts' sizes before the first paint: read at
  // once, the page is placed in the frame it first draws in. Their layout
  // events still follow every later change.
  useLayoutEffect(() => {
    // When no size can be read yet, the state is left alone and the layout event fills it in
    // later. The effect runs again when the width, the compact flag or the content changes, as
    // each of them can change the text sizes.
    const head = layoutNow(headlineText.current);
    if (head) setHeadline((now) => keepSame(now, head));
    BODY_SHARES.forEach((p, i) => {
      const body = layoutNow(bodyTexts.current[i]);
      if (body) onBody(p, body.height);
    });
  }, [width, compact, content, onBody]);

  // All four sizes must be in before anything is placed. The test is for undefined, so a height of
  // 0 counts as measured. After a change of width the old sizes stay in use until new ones replace
  // them, so the page does not go blank in between.
  const measured = headline !== null && BODY_SHARES.every((p) => bodies[p] !== undefined);
  const placement = useMemo(() => {
    // A pager that has no height yet gives null here, so just the hidden texts are rendered and
    // measured. Written as `!(width > 0)`, the test also turns away NaN.
    if (!measured || !(width > 0) || !(height > 0)) return null;
    const figure = placeFigure({
      width,
      height,
      compact,
      figure: content.figure,
      headline,
      // Only the three measured shares are ever asked for.
      bodyHeight: (maxWidth) => {
        // The helper hands back a width, not a share, so it is matched with a small tolerance for
        // floating-point error. On a page 390 wide the candidates are 163.8, 148.2 and 132.6, far
        // enough apart that 0.01 cannot match two of them.
        const share = BODY_SHARES.find((p) => Math.abs(p * width - maxWidth) < 0.01);
        return share === undefined ? 0 : (bodies[share] ?? 0);
      },
    });
    // Comes after the figure because it is placed in relation to it. The result may still say it
    // is not to be shown, and then the demonstration is left out while the rest of the page is
    // drawn.
    const extra = content.extra
      ? placeExtra({
          width,
          height,
          compact,
          figure: content.figure,
          placement: figure,
          design: content.extra.size,
          fullWidth: content.extra.fullWidth,
        })
      : null;
    return { figure, extra, glow: glowFor(content.figure, figure) };
  }, [measured, width, height, compact, content, headline, bodies]);

  // Held under a capitalised name so that JSX treats it as a component; it is undefined on a page
  // without a demonstration.
  const Extra = content.extra?.View;
  return (
    <View style={{ width, height }}>
      <Hidden>
        <View style={styles.unbounded}>
          <Headline
            words={content.words}
            accent={content.accent}
            size={size}
            textRef={headlineText}
            onLayout={(e) => {
              // Read while the event is being handled, not inside the updater, which React may run
              // later.
              const next = sizeOf(e);
              setHeadline((now) => keepSame(now, next));
            }}
          />
        </View>
        {BODY_SHARES.map((p, i) => (
          <View key={p} style={{ width: p * width }}>
            <Text
              ref={(text) => {
                // The slot follows the share's index, by which the layout effect pairs each text
                // with its share. React passes null when the text is removed, so no stale view
                // stays in the slot.
                bodyTexts.current[i] = text;
              }}
              style={bodyStyle(compact)}
              maxFontSizeMultiplier={WELCOME_FONT_SCALE}
              onLayout={(e) => onBody(p, e.nativeEvent.layout.height)}
            >
              {content.body}
            </Text>
          </View>
        ))}
      </Hidden>
      {placement && headline ? (
        <>
          {placement.glow.radius > 0 ? (
            <Svg
              style={[
                styles.abs,
                {
                  left: placement.glow.cx - placement.glow.radius,
                  top: placement.glow.cy - placement.glow.radius,
                },
              ]}
              width={placement.glow.radius * 2}
              height={placement.glow.radius * 2}
              pointerEvents="none"
            >
              <Defs>
                <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
                  <Stop offset={0} stopColor={welcomeColors.glow} stopOpacity={0.55} />
                  <Stop offset={1} stopColor={welcomeColors.glow} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Circle
                cx={placement.glow.radius}
                cy={placement.glow.radius}
                r={placement.glow.radius}
                fill={`url(#${glowId})`}
              />
            </Svg>
          ) : null}
          <VerticalFade
            stops={figureFade}
            style={[
              styles.abs,
              {
                left: placement.figure.figureLeft,
                top: placement.figure.figureTop,
                width: placement.figure.figureWidth,
                height: placement.figure.figureHeight,
              },
            ]}
          >
            {pictured ? (
              <Image source={content.picture} style={styles.fill} resizeMode="stretch" accessible={false} />
            ) : null}
          </VerticalFade>
          <View
            style={[
              styles.abs,
              { left: space.xl, top: placement.figure.marginTop, width: headline.width + 2 },
            ]}
          >
            <Headline words={content.words} accent={content.accent} size={size} />
          </View>
          <Text
            style={[
              bodyStyle(compact),
              styles.abs,
              { left: space.xl, top: placement.figure.bodyTop, width: placement.figure.bodyWidth },
            ]}
            maxFontSizeMultiplier={WELCOME_FONT_SCALE}
          >
            {content.body}
          </Text>
          {Extra && content.extra && placement.extra?.shown ? (
            <View
              style={[
                styles.abs,
                {
                  left: placement.extra.left,
                  bottom: placement.extra.bottom,
                  width: placement.extra.width,
                  height: placement.extra.height,
                },
              ]}
            >
              {/* Laid out at its design size, shrunk about its top-left corner. */}
              <View
                style={[
                  styles.abs,
                  {
                    left: (placement.extra.width - content.extra.size.width) / 2,
                    top: (placement.extra.height - content.extra.size.height) / 2,
                    width: content.extra.size.width,
                    height: content.extra.size.height,
                    transform: [{ scale: placement.extra.scale }],
                  },
                ]}
              >
                <Extra />
              </View>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type StripItem = {
  Icon: ComponentType<{ size: number; color: string }>;
  color: string;
  /**
   * Exactly two lines, since the label is cut at two. Joined with a space they are also the item's
   * React key, so no two items may have the same pair.
   */
  lines: [string, string];
};

/**
 * Drawn from left to right in this order. The items share the width equally, with a thin rule
 * before each one but the first.
 */
const strip: readonly StripItem[] = [
  { Icon: GraduationCap, color: welcomeColors.sky, lines: ['Career', 'Guidance'] },
  { Icon: Briefcase, color: welcomeColors.green, lines: ['Job', 'Opportunities'] },
  { Icon: UsersThree, color: welcomeColors.brightOrange, lines: ['Skills', 'Development'] },
  { Icon: ChartBar, color: welcomeColors.sky, lines: ['Build Your', 'Future'] },
];

const pageTwoWords = ['Your Dream.', 'Your Skills.', 'Your Future.', 'Our Platform.'] as const;
const pageTwoBody = 'Opportunities. Guidance. Growth.\nAll in one place.';

/** The group photograph under a quotation, with the four promises along the foot when there is room. */
export function PageTwo({ width, height, compact, pictured }: PageFrame) {
  const size = headlineSize(width, compact);
  // Heights are enough on this page, because its texts are stacked in one column between fixed
  // side margins. Plain numbers also need no comparison helper: React skips the render when the
  // same number is set again.
  const [headlineHeight, setHeadlineHeight] = useState<number | null>(null);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const headlineText = useRef<Text>(null);
  const bodyMeasure = useRef<Text>(null);
  // As on the figure pages: on the web the texts are measured before the first paint.
  useLayoutEffect(() => {
    // The words are constants here, so only a change of width or of the compact flag calls for a
    // new reading.
    const head = layoutNow(headlineText.current);
    if (head) setHeadlineHeight(head.height);
    const body = layoutNow(bodyMeasure.current);
    if (body) setBodyHeight(body.height);
  }, [width, compact]);
  const bodySize = compact ? 13 : 14;
  // Shared by the hidden and the drawn body text. `noShadow` has to come after `body`, since later
  // styles override earlier ones. The hidden copy is laid out at the page width less 48, which
  // must match the width left between the drawn text's side margins for the measured height to
  // hold.
  const bodyText = [styles.body, styles.noShadow, { fontSize: bodySize, lineHeight: bodySize * 1.4 }];

  // Null means a text has not been measured yet, and until both are, only the hidden texts are
  // rendered.
  const layout =
    headlineHeight !== null && bodyHeight !== null
      ? pageTwoLayout({ width, height, compact, headlineHeight, bodyHeight })
      : null;
  const iconSize = compact ? 24 : 28;

  // The quotation mark, headline, bar and body flow downwards from `topGap`, so only the top of
  // that column is placed. The photograph is drawn first and so lies under the text. A strip
  // height of 0 leaves the promises out; otherwise the rules between them take 55 % of it, 44 for
  // a strip 80 high.
  return (
    <View style={{ width, height }}>
      <Hidden>
        <View style={styles.unbounded}>
          <Headline
            words={pageTwoWords}
            accent={welcomeColors.sky}
            size={size}
            textRef={headlineText}
            onLayout={(e) => setHeadlineHeight(e.nativeEvent.layout.height)}
          />
        </View>
        <View style={{ width: Math.max(0, width - 48) }}>
          <Text
            ref={bodyMeasure}
            style={bodyText}
            maxFontSizeMultiplier={WELCOME_FONT_SCALE}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
          >
            {pageTwoBody}
          </Text>
        </View>
      </Hidden>
      {layout ? (
        <>
          <VerticalFade
            stops={photoFade}
            style={[styles.abs, { left: 0, right: 0, top: layout.photoTop, height: layout.photoHeight }]}
          >
            {pictured ? (
              <CoverPicture
                source={pictures.friends}
                picture={FRIENDS_SIZE}
                box={{ width, height: layout.photoHeight }}
                // A little above the centre: alignment −0.35 of the range −1 … 1.
                align={{ x: 0.5, y: 0.325 }}
              />
            ) : null}
          </VerticalFade>
          <View style={[styles.abs, styles.pageTwoText, { top: layout.topGap }]}>
            <View style={styles.quote}>
              <Quotes size={layout.quoteSize} color={welcomeColors.sky} weight="fill" />
            </View>
            <Headline words={pageTwoWords} accent={welcomeColors.sky} size={size} />
            <View style={styles.bar} />
            <Text style={bodyText} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
              {pageTwoBody}
            </Text>
          </View>
          {layout.stripHeight > 0 ? (
            <View style={[styles.abs, styles.strip, { height: layout.stripHeight }]}>
              {strip.map(({ Icon, color, lines }, i) => (
                <Fragment key={lines.join(' ')}>
                  {i > 0 ? <View style={[styles.rule, { height: 0.55 * layout.stripHeight }]} /> : null}
                  <View style={styles.stripItem}>
                    <Icon size={iconSize} color={color} />
                    <Text
                      style={styles.stripText}
                      numberOfLines={2}
                      maxFontSizeMultiplier={WELCOME_FONT_SCALE}
                    >
                      {lines.join('\n')}
                    </Text>
                  </View>
                </Fragment>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * A thin wrapper that fixes the content, so that every entry in the page list takes the same frame
 * and the carousel need not know which kind of page it renders.
 */
export function PageOne(frame: PageFrame) {
  return <FigurePage content={pageOne} {...frame} />;
}

export function PageThree(frame: PageFrame) {
  return <FigurePage content={pageThree} {...frame} />;
}

export function PageFour(frame: PageFrame) {
  return <FigurePage content={pageFour} {...frame} />;
}

/** The carousel's pages, in their order. */
export const welcomePages: readonly ComponentType<PageFrame>[] = [PageOne, PageTwo, PageThree, PageFour];

/**
 * Holds the parts that do not depend on the page. Sizes and positions worked out from the frame
 * are added after these in the style arrays, where the later value wins.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  // Wide enough that the headline keeps its natural width.
  unbounded: { width: 10000, alignItems: 'flex-start' },
  headline: {
    fontFamily: displayFamily,
    color: welcomeColors.white,
    letterSpacing: -0.3,
    textShadowColor: welcomeColors.headlineShadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 14,
  },
  body: {
    fontFamily: interFamily(400),
    color: welcomeColors.body,
    textShadowColor: welcomeColors.bodyShadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  noShadow: { textShadowRadius: 0, textShadowColor: 'transparent' },
  pageTwoText: { left: space.xl, right: space.xl },
  quote: { alignSelf: 'flex-start', marginBottom: space.xsPlus, transform: [{ rotate: '180deg' }] },
  bar: {
    width: 44,
    height: 3,
    borderRadius: radius.xs,
    backgroundColor: welcomeColors.sky,
    marginTop: space.mdPlus,
    marginBottom: space.md,
  },
  strip: { left: space.md, right: space.md, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, backgroundColor: 'rgba(255,255,255,0.24)' },
  stripItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xs },
  stripText: {
    fontFamily: interFamily(400),
    color: welcomeColors.white,
    fontSize: 12,
    lineHeight: 12 * 1.2,
    textAlign: 'center',
  },
});

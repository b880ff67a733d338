import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useWelcomeSeenStore } from '@/router/welcome_seen';
import { interFamily } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { lookAroundOn, useSiteSettings, VisitorController } from '@/visitor';
import { layoutNow } from '@/platform/layout_now';
import { useReduceMotion } from '@/platform/reduce_motion';
import { usePainted } from '@/widgets/use_painted';
import { useShown } from '@/widgets/use_shown';

import { isCompact } from './welcome_layout';
import { WelcomeGradient } from './welcome_gradient';
import { welcomeColors, WELCOME_FONT_SCALE } from './welcome_look';
import { welcomePages, type PageFrame } from './welcome_pages';
import '@/l10n/parts/visitor.arb';

const logo = require('../../assets/brand/quenby-logo-compact-on-dark.webp');
/** The logo picture's width over its height. */
const LOGO_ASPECT = 3.75;

const PAGE_COUNT = welcomePages.length;
const GO_TO_MS = 420;
const DOT_MS = 300;
const pageKeys = welcomePages.map((_, i) => i);

type Pager = { width: number; height: number };

/** "/welcome": four pages that present the app, the ways in, and looking around without an account. */
export function WelcomeScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const compact = isCompact(windowSize.height);
  const reduceMotion = useReduceMotion();
  const showLook = lookAroundOn(useSiteSettings());
  const markSeen = useWelcomeSeenStore((s) => s.markSeen);

  const [page, setPage] = useState(0);
  // On the web the pager is as wide as the window less the side insets, so
  // the pages start at that width with no height yet: their hidden texts are
  // then measured in the same layout that gives the pager its height, and
  // the first page is placed one render later instead of two.
  const [pager, setPager] = useState<Pager | null>(() =>
    Platform.OS === 'web' ? { width: windowSize.width - insets.left - insets.right, height: 0 } : null,
  );
  const pagerView = useRef<View>(null);
  const list = useRef<FlatList<number>>(null);
  const offset = useRef(0);
  // The page a tap is moving to; scroll positions on the way there don't move the dots.
  const heading = useRef<number | null>(null);
  // How far the pager was from the tapped page at the last scroll event.
  const headingLeft = useRef<number | null>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const shown = useShown();
  // The later pages' pictures are asked for once the person starts to move
  // through the pages (a touch, a scroll, a dot); a start that goes straight
  // to the buttons never fetches them.
  const [moving, setMoving] = useState(false);
  const startMoving = useCallback(() => setMoving(true), []);
  // On the web the first page is placed in the frame the pager first draws
  // in; the pages out of sight fill in once that frame is on screen.
  const laterPages = usePainted(Platform.OS === 'web');

  // The web has the pager's size before the first paint: the pages need not
  // wait a frame for its layout event (which still follows every change).
  useLayoutEffect(() => {
    const size = layoutNow(pagerView.current);
    if (size) setPager((now) => sameSize(now, size));
  }, []);

  useEffect(() => {
    return () => {
      slide.stopAnimation();
    };
  }, [slide]);

  const leave = (path: '/start' | '/start?login=1') => {
    void markSeen();
    router.push(path);
  };

  // Not a mutation callback: marking the welcome seen may already move the
  // guard towards the start page, and home must still follow once looking starts.
  const look = async () => {
    void markSeen();
    await VisitorController.start();
    if (!shown.current) return;
    // Home takes the whole stack: back must not lead to the welcome again.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/home');
  };

  const goTo = (index: number) => {
    setMoving(true);
    setPage(index);
    if (!pager || !list.current) return;
    const target = index * pager.width;
    slide.stopAnimation();
    if (Math.abs(offset.current - target) < 1) return;
    heading.current = index;
    headingLeft.current = null;
    if (reduceMotion) {
      list.current.scrollToOffset({ offset: target, animated: false });
      return;
    }
    if (Platform.OS === 'web') {
      // The browser's scroll snapping would undo stepped scrolls; it animates smoothly itself.
      list.current.scrollToOffset({ offset: target, animated: true });
      return;
    }
    slide.setValue(offset.current);
    const id = slide.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    Animated.timing(slide, {
      toValue: target,
      duration: GO_TO_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => slide.removeListener(id));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (x !== 0) setMoving(true);
    if (!pager || !(pager.width > 0)) return;
    if (heading.current !== null) {
      const left = Math.abs(x - heading.current * pager.width);
      const before = headingLeft.current;
      headingLeft.current = left;
      if (left < 1) {
        heading.current = null;
        return;
      }
      // Still closing in on the tapped page.
      if (before === null || left <= before + 1) return;
      // Moving away from it: the person took over (a wheel, or a drag the web reports no
      // start of), so the dots follow the pages again.
      heading.current = null;
    }
    const shownPage = Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(x / pager.width)));
    setPage((now) => (now === shownPage ? now : shownPage));
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPager((now) => sameSize(now, { width, height }));
  };

  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<number>) => {
      if (!pager) return null;
      const Page = welcomePages[item];
      if (!Page) return null;
      const frame: PageFrame = {
        width: pager.width,
        height: pager.height,
        compact,
        pictured: item === 0 || moving,
      };
      // Pages out of sight are not read, and each page's figures stay within it.
      const away = item !== page;
      return (
        <View
          style={[styles.page, { width: pager.width, height: pager.height }]}
          accessibilityElementsHidden={away}
          importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
          aria-hidden={away}
          testID={`welcome-page-${item + 1}`}
        >
          {item === 0 || laterPages ? <Page {...frame} /> : null}
        </View>
      );
    },
    [pager, compact, page, moving, laterPages],
  );

  const gap = compact ? compactGaps : tallGaps;

  return (
    <View style={styles.screen}>
      <WelcomeGradient />
      <View
        style={[
          styles.frame,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <Image
          source={logo}
          accessible
          accessibilityLabel="The Quenby"
          resizeMode="contain"
          style={[styles.logo, { marginTop: gap.aboveLogo, height: gap.logo, width: gap.logo * LOGO_ASPECT }]}
        />
        <View
          ref={pagerView}
          style={styles.pager}
          onLayout={onPagerLayout}
          onTouchStart={startMoving}
          testID="welcome-pager"
        >
          {pager ? (
            <FlatList
              ref={list}
              data={pageKeys}
              keyExtractor={String}
              renderItem={renderPage}
              extraData={page}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              bounces={false}
              onScroll={onScroll}
              onScrollBeginDrag={() => {
                heading.current = null;
                setMoving(true);
              }}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({ length: pager.width, offset: pager.width * index, index })}
              initialNumToRender={PAGE_COUNT}
              windowSize={PAGE_COUNT}
              // The pages hold nothing to press, so the scroller would be a tab stop of its own.
              focusable={false}
              tabIndex={-1}
            />
          ) : null}
        </View>
        <View style={[styles.panel, { marginTop: gap.aroundPanel[0], marginBottom: gap.aroundPanel[1] }]}>
          <Dots
            count={PAGE_COUNT}
            current={page}
            onTap={goTo}
            onNear={startMoving}
            reduceMotion={reduceMotion}
          />
          <View style={{ height: gap.dotsToButton }} />
          <ArrowButton label="Get Started" primary onPressed={() => leave('/start')} />
          <View style={styles.buttonGap} />
          <ArrowButton label="Login" primary={false} onPressed={() => leave('/start?login=1')} />
          <View style={{ height: gap.underLogin }} />
          {showLook ? (
            <>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('visitor.look')}
                onPress={() => void look()}
                style={styles.lookLink}
              >
                <Eye size={iconSize.sm} color={welcomeColors.white} />
                <Text style={styles.lookText} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
                  {t('visitor.look')}
                </Text>
              </Pressable>
              {compact ? null : (
                <Text style={styles.lookLine} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
                  {t('visitor.look_line')}
                </Text>
              )}
            </>
          ) : (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Don't have an account? Sign Up"
              onPress={() => leave('/start')}
              style={styles.signUp}
            >
              <Text style={styles.signUpText} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
                {"Don't have an account? "}
                <Text style={styles.signUpAction}>Sign Up</Text>
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The size held so far when the new one is the same, so an unchanged measure draws nothing again. */
const sameSize = (now: Pager | null, next: Pager): Pager =>
  now && now.width === next.width && now.height === next.height ? now : next;

/** The page dots: a tab list, each dot a tab that goes to its page. */
function Dots({
  count,
  current,
  onTap,
  onNear,
  reduceMotion,
}: {
  count: number;
  current: number;
  onTap: (index: number) => void;
  /** A pointer over a dot or the focus on one: a tap may follow. */
  onNear: () => void;
  reduceMotion: boolean;
}) {
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          label={`Page ${i + 1} of ${count}`}
          on={i === current}
          onPress={() => onTap(i)}
          onNear={onNear}
          reduceMotion={reduceMotion}
        />
      ))}
    </View>
  );
}

function Dot({
  label,
  on,
  onPress,
  onNear,
  reduceMotion,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  onNear: () => void;
  reduceMotion: boolean;
}) {
  const [lit] = useState(() => new Animated.Value(on ? 1 : 0.35));
  // Where the dot was last sent: it starts there, so the first frame runs no animation.
  const litTo = useRef(on ? 1 : 0.35);
  useEffect(() => {
    const to = on ? 1 : 0.35;
    if (reduceMotion) {
      lit.setValue(to);
      litTo.current = to;
      return;
    }
    if (litTo.current === to) return;
    litTo.current = to;
    const run = Animated.timing(lit, {
      toValue: to,
      duration: DOT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [on, lit, reduceMotion]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      onHoverIn={onNear}
      onPressIn={onNear}
      style={styles.dotTarget}
    >
      <Animated.View style={[styles.dot, { opacity: lit }]} />
    </Pressable>
  );
}

/** One of the two large buttons: the label centred, a forward arrow on the right. */
function ArrowButton({
  label,
  primary,
  onPressed,
}: {
  label: string;
  primary: boolean;
  onPressed: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.arrowButton,
        primary ? styles.primary : styles.secondary,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.arrowSpace} />
      <Text
        style={[styles.arrowLabel, primary ? styles.primaryLabel : styles.secondaryLabel]}
        maxFontSizeMultiplier={WELCOME_FONT_SCALE}
        numberOfLines={1}
      >
        {label}
      </Text>
      <ArrowRight size={iconSize.lg} color={welcomeColors.white} />
    </Pressable>
  );
}

const compactGaps = {
  logo: 30,
  aboveLogo: 10,
  aroundPanel: [6, 6],
  dotsToButton: 10,
  underLogin: 2,
} as const;
const tallGaps = { logo: 36, aboveLogo: 18, aroundPanel: [10, 14], dotsToButton: 16, underLogin: 6 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: welcomeColors.deep },
  frame: { flex: 1 },
  logo: { alignSelf: 'flex-start', marginLeft: space.xl },
  pager: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  panel: { paddingHorizontal: space.xl },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotTarget: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: round(9), backgroundColor: welcomeColors.white },
  // The welcome page's buttons stand a little taller than the touch target.
  arrowButton: {
    minHeight: 52,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  primary: { backgroundColor: welcomeColors.orange },
  secondary: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.45)' },
  pressed: { opacity: 0.85 },
  // As wide as the arrow, so the label sits in the middle.
  arrowSpace: { width: iconSize.lg },
  arrowLabel: { flex: 1, textAlign: 'center', color: welcomeColors.white, fontSize: 16, lineHeight: 22 },
  primaryLabel: { fontFamily: interFamily(600) },
  secondaryLabel: { fontFamily: interFamily(500) },
  buttonGap: { height: space.smPlus },
  lookLink: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
  },
  lookText: {
    color: welcomeColors.white,
    fontFamily: interFamily(500),
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  lookLine: {
    color: 'rgba(255,255,255,0.8)',
    fontFamily: interFamily(400),
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  signUp: {
    minHeight: size.touch,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  signUpText: { color: 'rgba(255,255,255,0.7)', fontFamily: interFamily(400), fontSize: 14 },
  signUpAction: { color: welcomeColors.brightOrange, fontFamily: interFamily(600) },
});

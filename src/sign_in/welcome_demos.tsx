/*
 * Draws two fixed-size illustrations: a keypad phone whose menu types itself out, and a card of
 * three points with icons. For the phone, an animated value runs from 0 to 1, a listener turns it
 * into a character count, and that state cuts the text to be drawn. The card maps a constant list
 * to rows and picks each row's colour at render, once the brand's accent is known. Both take their
 * styles from one sheet that is built on first use and then shared.
 */
import { CurrencyCircleDollar } from 'phosphor-react-native/src/icons/CurrencyCircleDollar';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import { interFamily, useBrand } from '@/theme/brand';
import { radius, round, space } from '@/theme/scale';

import { welcomeColors, WELCOME_FONT_SCALE } from './welcome_look';

// The two small demonstrations drawn under the text of pages three and four,
// each laid out at its design size and scaled by the page.

export const FEATURE_PHONE_SIZE = { width: 220, height: 276 } as const;
/**
 * The styles below read these sizes, but inner measures such as the phone screen's 124 and the
 * keys' 22 are fixed, so they need checking when an outer size changes.
 */
export const TRUST_CARD_SIZE = { width: 312, height: 196 } as const;

export const PHONE_TEXT = [
  'Welcome to The Quenby',
  'Careers, jobs and training',
  '1. Register',
  '2. My matches',
  '3. Help',
].join('\n');

/**
 * The menu is 82 characters long with its four line breaks, so one appears about every 32 ms.
 */
const TYPING_MS = 2600;
const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
] as const;

/** How many characters stand on the phone's screen at progress t (0 to 1). */
export function typedCount(t: number, full: number): number {
  // Clamping keeps the result between 0 and full even when t strays outside its range: with full
  // at 82, 0.5 gives 41, 1.2 gives 82 and -0.1 gives 0.
  return Math.round(Math.min(1, Math.max(0, t)) * full);
}

const mono = Platform.select({ ios: 'Courier', default: 'monospace' });

/** A basic keypad phone that types its text menu once, when first shown. */
export function FeaturePhone() {
  const styles = demoStyles();
  const reduceMotion = useReduceMotion();
  const [typed, setTyped] = useState(0);
  // The initialiser function makes one value that survives re-rendering. A new value each time
  // would change the effect's dependency and restart the typing at each character.
  const [typing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With reduced motion no animation starts. If the setting comes on midway, the cleanup stops
    // the run and the full text shows at once.
    if (reduceMotion) return;
    // Started once per phone; a phone built anew types again.
    const id = typing.addListener(({ value }) => setTyped(typedCount(value, PHONE_TEXT.length)));
    // The value feeds a listener that sets React state, not a native style, so it runs on the
    // JavaScript side. Linear easing keeps the typing pace even.
    const run = Animated.timing(typing, {
      toValue: 1,
      duration: TYPING_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // The animated value outlives a single run of the effect, so a listener left on it would go on
    // setting state beside the next one.
    return () => {
      run.stop();
      typing.removeListener(id);
    };
  }, [reduceMotion, typing]);

  const count = reduceMotion ? PHONE_TEXT.length : typed;
  // The label holds the whole menu from the start, so it does not change with each typed
  // character.
  return (
    <View style={styles.phone} accessibilityLabel={PHONE_TEXT}>
      <View style={styles.phoneScreen}>
        <Text style={styles.phoneText} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
          {PHONE_TEXT.slice(0, count)}
        </Text>
      </View>
      <View style={styles.keypad}>
        {KEYS.map((row) => (
          <View key={row.join('')} style={styles.keyRow}>
            {row.map((key) => (
              <View key={key} style={styles.key}>
                <Text style={styles.keyText} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
                  {key}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The money sign with a stroke through it: nobody pays to apply. */
function NoMoney({ size, color }: { size: number; color: string }) {
  const styles = demoStyles();
  // The bar sticks out 7.5 % on each side, which keeps it centred as it turns by 45 degrees. At
  // size 19 it is 21.85 wide, starts at -1.425 and has its top at 8.5, so its height of 2
  // straddles the middle at 9.5.
  return (
    <View style={{ width: size, height: size }}>
      <CurrencyCircleDollar size={size} color={color} />
      <View
        style={[
          styles.strike,
          { width: size * 1.15, left: -size * 0.075, top: size / 2 - 1, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/**
 * The colour is a function because the list is built at module level, where the brand's accent
 * cannot be read by a hook. Icon asks for just size and colour, so NoMoney fits beside the
 * library's icons.
 */
type TrustPoint = {
  Icon: ComponentType<{ size: number; color: string }>;
  color: (accent: string) => string;
  text: string;
};

/**
 * The text also serves as the row's React key, so no two points may share the same wording.
 */
const points: readonly TrustPoint[] = [
  { Icon: SealCheck, color: () => welcomeColors.green, text: 'Organisations checked by our team' },
  { Icon: Lock, color: (accent) => accent, text: 'Your certificates stay private' },
  { Icon: NoMoney, color: () => welcomeColors.tileOrange, text: 'You never pay to apply for a job' },
];

/** The card of what keeps members safe. */
export function TrustCard() {
  const styles = demoStyles();
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {points.map(({ Icon, color, text }) => {
        // This must be a six-digit hex colour, because the badge appends two more digits to it; a
        // short "#abc" or an rgba() string would become an invalid colour. 1F is 31 of 255, about
        // 0.12.
        const tone = color(colors.accent);
        return (
          <View key={text} style={styles.point}>
            {/* 12 % of the point's colour: "1F" as the alpha byte. */}
            <View style={[styles.badge, { backgroundColor: `${tone}1F` }]}>
              <Icon size={19} color={tone} />
            </View>
            <Text
              style={[styles.pointText, { color: colors.ink }]}
              maxFontSizeMultiplier={WELCOME_FONT_SCALE}
              numberOfLines={2}
            >
              {text}
            </Text>
          </View>
        );
      })}
      <Text style={[styles.footnote, { color: colors.muted }]} maxFontSizeMultiplier={WELCOME_FONT_SCALE}>
        Built to Uganda&apos;s Data Protection and Privacy Act, Cap. 97.
      </Text>
    </View>
  );
}

// Made at the first demo's drawing, not as the welcome's code loads: the
// demos stand on pages three and four, which draw after its first frame.
let made: ReturnType<typeof makeStyles> | null = null;
/**
 * The sheet is made once and kept, so it cannot follow a change of brand. That is why the surface,
 * ink and muted colours are added inline at render instead of being stored in it.
 */
const demoStyles = () => (made ??= makeStyles());

/**
 * Five unwrapped lines of phone text at 17.4 each take 87 of the screen's 124; text enlarged
 * beyond the room is cut off by the hidden overflow rather than pushing the keypad down.
 */
const makeStyles = () =>
  StyleSheet.create({
    phone: {
      width: FEATURE_PHONE_SIZE.width,
      height: FEATURE_PHONE_SIZE.height,
      backgroundColor: welcomeColors.deep,
      borderColor: 'rgba(255,255,255,0.14)',
      borderWidth: 1,
      borderRadius: radius.xl,
      padding: space.smPlus,
    },
    phoneScreen: {
      height: 124,
      backgroundColor: welcomeColors.lcdFill,
      borderRadius: radius.sm,
      paddingHorizontal: space.sm,
      paddingVertical: space.xsPlus,
      overflow: 'hidden',
    },
    phoneText: { fontFamily: mono, fontSize: 12, lineHeight: 12 * 1.45, color: welcomeColors.lcdInk },
    keypad: { marginTop: space.smPlus, gap: space.xsPlus },
    keyRow: { flexDirection: 'row', gap: space.xsPlus },
    key: {
      flex: 1,
      height: 22,
      borderRadius: radius.sm,
      backgroundColor: 'rgba(255,255,255,0.1)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    keyText: { color: 'rgba(255,255,255,0.8)', fontSize: 11, fontFamily: mono },
    card: {
      width: TRUST_CARD_SIZE.width,
      height: TRUST_CARD_SIZE.height,
      borderRadius: radius.lg,
      paddingHorizontal: space.lg,
      paddingVertical: space.mdPlus,
      gap: space.smPlus,
      shadowColor: welcomeColors.black,
      shadowOpacity: 0.18,
      shadowOffset: { width: 0, height: 10 },
      shadowRadius: 12,
      elevation: 8,
    },
    point: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    badge: { width: 34, height: 34, borderRadius: round(34), alignItems: 'center', justifyContent: 'center' },
    pointText: { flex: 1, fontFamily: interFamily(500), fontSize: 13, lineHeight: 17 },
    strike: { position: 'absolute', height: 2, borderRadius: round(2), transform: [{ rotate: '-45deg' }] },
    footnote: { fontFamily: interFamily(400), fontSize: 12, lineHeight: 16, marginTop: space.xxs },
  });

import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { round } from '@/theme/scale';
import { Check, Star } from './badge_icons';
import { AvatarPicture } from './avatar_picture';

// The one avatar of people, pages and the service itself: the shape says
// what kind of author it is, the ring marks mentors, the dot their badge.

// The product's initial, for names that give no letters and for the service.
const productInitial = 'Q';
const appIcon = require('../../assets/brand/quenby-symbol.png') as ImageSourcePropType;

export type FeedAvatarProps = {
  name: string;
  picture?: string | null;
  badge?: string | null;
  /** "user" (the default), "organisation", "mentor" or "platform". */
  type?: string;
  size: number;
  /** Whether the badge dot is drawn. */
  mark?: boolean;
};

/** The avatar's values from an author record ("name", "picture", "badge", "type"). */
export function feedAvatarOf(
  author: JsonObject | null | undefined,
  { mark = true, size = 40 }: { mark?: boolean; size?: number } = {},
): FeedAvatarProps {
  return {
    name: str(author, 'name'),
    picture: strOrNull(author, 'picture'),
    badge: strOrNull(author, 'badge'),
    type: strOrNull(author, 'type') ?? 'user',
    size,
    mark,
  };
}

/**
 * The letters of an avatar without a picture: the first letters of the first
 * and last words, parenthesised parts left out; the product initial when
 * that leaves nothing.
 */
export function initials(name: string): string {
  const words = name
    .replace(/\(.*?\)/g, '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = words[0];
  if (first === undefined) return productInitial;
  const last = words.length > 1 ? words[words.length - 1]! : '';
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}

/** The badge dot's diameter for an avatar of `size`. */
export function badgeDotSize(size: number): number {
  return Math.min(22, Math.max(14, 0.42 * size));
}

// The mentor ring: its width and its gap to the shape.
const ringWidth = 2;
const ringGap = 2;
// The badge dot's border and how far it reaches past the shape's edges.
const dotBorder = 2;
const dotOverhang = 3;

// Lists draw avatars of a few sizes and colours many times over: each style is
// made once, so on the web it is a class of the page's sheet rather than an
// inline style worked out again per avatar.
const madeStyles = new Map<string, object>();
function made<T extends ViewStyle | TextStyle>(key: string, style: () => T): T {
  let found = madeStyles.get(key) as T | undefined;
  if (found === undefined) {
    found = StyleSheet.create({ style: style() }).style as T;
    madeStyles.set(key, found);
  }
  return found;
}

export function FeedAvatar({ name, picture, badge, type = 'user', size, mark = true }: FeedAvatarProps) {
  const { dark, colors } = useBrand();
  const [failed, setFailed] = useState<string | null>(null);
  const organisation = type === 'organisation';
  const platform = type === 'platform';
  const fill = organisation ? fixedColors.white : platform ? fixedColors.navy : colors.softAccent;
  const ink = organisation ? fixedColors.darkBlue : platform ? fixedColors.white : colors.strongAccent;
  const letters = platform ? productInitial : initials(name);
  const showPicture = picture != null && picture !== '' && failed !== picture;
  const corner = organisation ? 0.3 * size : round(size);

  const shape = (
    <View
      testID="feed-avatar-shape"
      style={[
        styles.shape,
        made(`shape ${size} ${corner} ${fill}`, () => ({
          width: size,
          height: size,
          borderRadius: corner,
          backgroundColor: fill,
        })),
        organisation &&
          made(`edge ${colors.hairline}`, () => ({ borderWidth: 1, borderColor: colors.hairline })),
      ]}
    >
      {showPicture ? (
        <AvatarPicture source={{ uri: picture }} onError={() => setFailed(picture)} />
      ) : platform && !picture ? (
        <AvatarPicture source={appIcon} />
      ) : (
        <Text
          allowFontScaling={false}
          style={[
            styles.letters,
            made(`letters ${size} ${ink}`, () => ({
              color: ink,
              fontSize: 0.36 * size,
              fontFamily: interFamily(600),
            })),
          ]}
        >
          {letters}
        </Text>
      )}
    </View>
  );

  const dot = mark && badge ? badgeDotSize(size) : 0;
  const dotFill =
    badge === 'verified' ? colors.success : badge === 'platform' ? fixedColors.orange : colors.accent;
  const dotInk = dark && badge !== 'platform' ? fixedColors.deep : fixedColors.white;
  const DotIcon = badge === 'mentor' ? Star : Check;
  const ring = badge === 'mentor';
  const parts = (
    <>
      {shape}
      {dot > 0 ? (
        <View
          testID="feed-avatar-dot"
          style={[
            styles.dot,
            {
              width: dot,
              height: dot,
              borderRadius: round(dot),
              right: -dotOverhang,
              bottom: -dotOverhang,
              backgroundColor: dotFill,
              borderColor: colors.surface,
            },
          ]}
        >
          <DotIcon size={0.62 * dot} color={dotInk} weight={badge === 'mentor' ? 'fill' : 'bold'} />
        </View>
      ) : null}
    </>
  );

  return (
    <View
      testID="feed-avatar"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.center,
        ring && {
          padding: ringGap,
          borderWidth: ringWidth,
          borderColor: colors.accent,
          borderRadius: round(size + 2 * (ringGap + ringWidth)),
        },
      ]}
    >
      {ring ? (
        <View style={{ width: size, height: size }}>{parts}</View>
      ) : (
        // Without the ring the avatar's box is the shape's own.
        parts
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  shape: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letters: { textAlign: 'center', includeFontPadding: false },
  dot: { position: 'absolute', borderWidth: dotBorder, alignItems: 'center', justifyContent: 'center' },
});

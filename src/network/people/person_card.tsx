/*
 * Draws one suggested person as a card and gives the other modules the two readers that find the
 * person record and its handle in a suggestion. The suggestion comes in as loose JSON, from which
 * the card takes its texts, its tap target and the starting follow state. Connecting is kept in
 * the card's own state and changes only with what the connect sheet answers. Dismissing is handed
 * to the parent through two callbacks, one that takes the card away and one that sends the
 * request. The cover band stands apart, with its own memory of a picture that failed.
 */
import { Image } from 'expo-image';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { X } from 'phosphor-react-native/src/icons/X';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FadeDown, type FadeStops } from '@/engine/fade_down';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useFeedWords } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { BrandPattern } from '@/network/parts/brand_pattern';
import { showConnectSheet } from '@/network/parts/connect_sheet';
import { NetButton, openPath } from '@/network/parts/net_buttons';
import { followStateOf, NetFollow } from '@/network/parts/net_follow';
import { netRowTarget } from '@/network/parts/net_lists';

// A suggested person's card: cover, avatar, name and reason, with connect,
// follow and dismiss.

/** The suggestion's person record; an empty one when missing. */
export function personOf(item: JsonObject): JsonObject {
  // With an empty record in place of null, callers read fields straight away, with no null check
  // of their own.
  return objOrNull(item, 'person') ?? {};
}

/** A suggestion's identity: its person's handle. */
export function suggestionHandle(item: JsonObject): string {
  // The people grid uses this value as React key, to drop repeats and to keep dismissed people
  // out, so two suggestions with the same handle count as one person.
  return str(personOf(item), 'handle');
}

// Fully shown down to 35 % of the band, then fading out to its bottom edge.
const coverFade: FadeStops = [
  [0.35, 1],
  [1, 0],
];

/** A card's cover band: the brand pattern without a picture, plain navy while it loads or when it fails. */
export function NetCover({ cover }: { cover: string | null }) {
  // Holds the address that failed, not a yes or no, so a different cover gets its own try. After
  // "a" fails, "a" stays hidden, while a change to "b" makes `failed !== cover` true and the
  // picture is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = cover !== null && cover !== '' && failed !== cover;
  // The band is decoration: it takes no touches, so a tap on it reaches the pressable around it,
  // and screen readers pass over it.
  return (
    <View
      testID="net-cover"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.cover}
    >
      {cover === null || cover === '' ? (
        <BrandPattern />
      ) : showPicture ? (
        <FadeDown stops={coverFade}>
          <Image
            testID="net-cover-picture"
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            onError={() => setFailed(cover)}
          />
        </FadeDown>
      ) : null}
    </View>
  );
}

/**
 * `reason`, `cover` and `follow` are read from the suggestion itself, while `name` and `handle`
 * come from the person record nested in it.
 */
export type PersonCardProps = {
  item: JsonObject;
  /** Runs first on a dismissal, so the card leaves at once. */
  onDismiss: () => void;
  /** Sends the dismissal; its failure is not the card's concern. */
  sendDismissal: (handle: string) => void;
};

/** One suggested person. The connect state starts at "none" on every new card. */
export function PersonCard({ item, onDismiss, sendDismissal }: PersonCardProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Only "none" shows the connect button. "connected" gives the connected label, and any other
  // state reads as pending.
  const [connectState, setConnectState] = useState('none');
  const person = personOf(item);
  const handle = str(person, 'handle');
  const name = str(person, 'name');
  const reason = str(item, 'reason');
  // A null target disables the upper part of the card, while connect, follow and dismiss keep
  // working.
  const target = netRowTarget(person);

  // An undefined answer leaves the state alone, so the connect button stays and can be tapped
  // again.
  const connectTap = async () => {
    const answer = await showConnectSheet(handle, name, person);
    // React drops the change when the card has gone meanwhile.
    if (answer !== undefined) setConnectState(answer.state);
  };

  // In the people grid, `onDismiss` takes this card out of the list, yet the request still goes
  // out, because the mutation behind `sendDismissal` belongs to the grid and not to the card.
  const dismiss = () => {
    onDismiss();
    sendDismissal(handle);
  };

  // The growing spacer takes the spare height, so the buttons of two cards in one row line up at
  // the bottom even when one has a longer name or reason. The dismiss button comes last and
  // outside the upper pressable, so it lies over the cover and a tap on it doesn't open the
  // profile.
  return (
    <View testID={`person-card-${handle}`} style={[styles.card, { backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openPath(target)}
        disabled={target === null}
        android_ripple={{ color: colors.hairline }}
        style={({ pressed }) => [
          pressed && Platform.OS !== 'android' && { backgroundColor: colors.softFill },
        ]}
      >
        <NetCover cover={strOrNull(item, 'cover')} />
        <View style={styles.avatarRoom}>
          <View style={[styles.ring, { backgroundColor: colors.surface }]}>
            <FeedAvatar {...feedAvatarOf(person, { size: avatarSize })} />
          </View>
        </View>
        <AppText variant="feedTitle" numberOfLines={2} style={styles.name}>
          {name}
        </AppText>
      </Pressable>
      {reason !== '' ? (
        <AppText variant="feedSmall" numberOfLines={3} style={styles.reason}>
          {reason}
        </AppText>
      ) : null}
      <View style={styles.grow} />
      <View style={styles.actions}>
        {connectState === 'none' ? (
          <NetButton
            testID="person-connect"
            filled
            wide
            label={f('net.connect')}
            icon={UserPlus}
            onTap={() => void connectTap()}
          />
        ) : (
          <View style={styles.sent}>
            <Check size={iconSize.sm} color={colors.success} aria-hidden />
            <AppText
              variant="feedLabel"
              color="success"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={styles.sentWords}
            >
              {f(connectState === 'connected' ? 'net.connected' : 'net.pending')}
            </AppText>
          </View>
        )}
        <NetFollow
          type="user"
          itemKey={handle}
          initial={followStateOf(strOrNull(item, 'follow'))}
          wide
          style={styles.follow}
        />
      </View>
      <Pressable
        testID="person-dismiss"
        accessibilityRole="button"
        accessibilityLabel={f('net.dismiss', { name })}
        onPress={dismiss}
        style={styles.dismiss}
      >
        <View style={styles.dismissDot}>
          <View style={[StyleSheet.absoluteFill, styles.dismissShade]} />
          <X size={iconSize.sm} color={fixedColors.white} weight="bold" aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * These constants stand below the component that reads them, which works because rendering starts
 * only after the whole module has run.
 */
const avatarSize = 64;
/**
 * Counts on both sides: the ring is 64 + 2 * 3 = 70 across. Standing on the bottom of a room 36
 * high, it reaches 34 up over the cover.
 */
const ringWidth = 3;
// The room under the cover that the avatar's lower part stands in.
const avatarRoom = 36;
/**
 * The size of the visible disc only; the area that takes the tap is the `size.touch` square in
 * which it is centred.
 */
const dismissDot = 28;
// Black at 45 % behind the white close mark, readable on any cover.
const dismissShade = 0.45;

/**
 * The cover is a third as high as it is wide: a card 180 wide has a band of 60, whose picture
 * starts to fade 21 from the top. Its navy background shows through the fade. The shade of the
 * dismiss disc is a separate layer, as opacity on the disc itself would fade the close mark too.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, paddingBottom: space.md },
  cover: { width: '100%', aspectRatio: 3, backgroundColor: fixedColors.navy, overflow: 'hidden' },
  avatarRoom: { height: avatarRoom },
  ring: {
    position: 'absolute',
    left: space.md,
    bottom: 0,
    padding: ringWidth,
    borderRadius: round(avatarSize + 2 * ringWidth),
  },
  name: { marginTop: space.sm, marginHorizontal: space.md },
  reason: { marginTop: space.xxs, marginHorizontal: space.md },
  grow: { flexGrow: 1 },
  actions: { marginTop: space.md, marginHorizontal: space.md },
  sent: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
  },
  sentWords: { fontSize: 14, flexShrink: 1 },
  follow: { marginTop: space.sm },
  dismiss: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissDot: {
    width: dismissDot,
    height: dismissDot,
    borderRadius: round(dismissDot),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissShade: { backgroundColor: fixedColors.black, opacity: dismissShade },
});

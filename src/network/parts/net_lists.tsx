import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { appPath } from '@/router/app_path';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { FeedBadge } from '@/social/badges';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { NetButton, openPath } from './net_buttons';

// The plain list views every network screen draws with. They hold no state
// and send nothing.

/** A card of rows, stretched to the card's width. */
export function NetList({ children }: { children: ReactNode }) {
  return (
    <Surface edge="lines">
      <View style={styles.list}>{children}</View>
    </Surface>
  );
}

/**
 * Where a person's or page's row leads: its own "path", else the profile of
 * its "handle" (one path segment, whatever it holds), else nowhere.
 */
export function netRowTarget(row: JsonObject): string | null {
  const path = strOrNull(row, 'path');
  // An empty path counts as none too, so the handle still gets its chance.
  if (path) return path;
  const handle = str(row, 'handle');
  return handle === '' ? null : appPath`/people/${handle}`;
}

/**
 * The caller writes the small lines and the trailing control; the avatar, name, badge and target
 * are all read from the record.
 */
export type NetRowProps = {
  row: JsonObject;
  /**
   * Cut off after two lines; null or empty text leaves the line out altogether.
   */
  line?: string | null;
  /**
   * Wraps as far as it needs, unlike the line above it, and is likewise left out when null or
   * empty.
   */
  detail?: string | null;
  /** Stands at the row's end, outside what a tap opens. */
  trailing?: ReactNode;
  /** The first row of a list has no line above it. */
  first?: boolean;
};

/** One person or page: avatar, name and badge, up to two small lines; a tap opens its target. */
export function NetRow({ row, line, detail, trailing, first = false }: NetRowProps) {
  const { colors } = useBrand();
  // Any target that is not null makes the row a button. Whether it is a location of this app is
  // decided only on tap, in openPath, which otherwise pushes nothing.
  const target = netRowTarget(row);
  // The "platform" value is filtered out below, so such a row shows its name without a badge, as
  // does a row whose badge is null or empty.
  const badge = strOrNull(row, 'badge');
  // Built once and placed in either wrapper below. Both wrappers share the same tap style, so rows
  // with and without a target line up in one list.
  const body = (
    <>
      <FeedAvatar {...feedAvatarOf(row)} />
      <View style={styles.words}>
        <View style={styles.nameLine}>
          <AppText variant="feedTitle" style={styles.name}>
            {str(row, 'name')}
          </AppText>
          {badge && badge !== 'platform' ? <FeedBadge badge={badge} /> : null}
        </View>
        {line ? (
          <AppText variant="feedSmall" numberOfLines={2}>
            {line}
          </AppText>
        ) : null}
        {detail ? <AppText variant="feedSmall">{detail}</AppText> : null}
      </View>
    </>
  );
  // The trailing control is a sibling of the pressable, not its child, so pressing it does not
  // open the row. The dividing line belongs to the outer view and therefore runs above the
  // trailing control as well.
  return (
    <View
      testID="net-row"
      style={[styles.row, !first && { borderTopWidth: 1, borderTopColor: colors.hairline }]}
    >
      {target === null ? (
        <View style={styles.tap}>{body}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => openPath(target)}
          android_ripple={{ color: colors.hairline }}
          style={({ pressed }) => [
            styles.tap,
            pressed && Platform.OS !== 'android' && { backgroundColor: colors.softFill },
          ]}
        >
          {body}
        </Pressable>
      )}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The label is drawn on a NetButton as it stands, so it must arrive already translated.
 */
export type NetEmptyAction = { readonly icon: AppIcon; readonly label: string; readonly onTap: () => void };

/** An empty list: an icon in a soft circle, a title, a line and the doors out of it. */
export function NetEmpty({
  icon: Icon,
  title,
  line,
  actions = [],
}: {
  icon: AppIcon;
  title: string;
  line: string;
  /**
   * Left out or empty, the whole row of buttons is dropped together with its top margin.
   */
  actions?: readonly NetEmptyAction[];
}) {
  const { colors } = useBrand();
  // The buttons are keyed by position, which is enough here: NetButton keeps no state of its own
  // that could end up on another action when the list changes.
  return (
    <Surface edge="lines" padding={{ horizontal: space.lgPlus, vertical: space.xl }}>
      <View style={styles.empty}>
        <View style={[styles.circle, { backgroundColor: colors.softFill }]}>
          <Icon size={emptyIcon} color={colors.strongAccent} aria-hidden />
        </View>
        <AppText variant="h3" style={styles.emptyTitle}>
          {title}
        </AppText>
        <AppText variant="feedSmall" style={styles.emptyLine}>
          {line}
        </AppText>
        {actions.length > 0 ? (
          <View style={styles.doors}>
            {actions.map((a, i) => (
              <NetButton key={i} label={a.label} icon={a.icon} onTap={a.onTap} />
            ))}
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

/** The three-dots button of a row, named for whose row it is. */
export function NetMore({ name, onTap }: { name: string; onTap: () => void }) {
  // The icon is hidden from screen readers, so the label carries all the meaning. Adding the name
  // tells apart the buttons of several rows, which look the same.
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${f('net.more')}: ${name}`}
      onPress={onTap}
      android_ripple={{ color: colors.hairline, borderless: true }}
      style={({ pressed }) => [styles.more, pressed && Platform.OS !== 'android' && styles.down]}
    >
      <DotsThree size={iconSize.md} color={colors.muted} weight="bold" aria-hidden />
    </Pressable>
  );
}

/** The network's placeholder: optionally a heading and two person cards, then rows. */
export function NetworkBones({ cards, rowCount }: { cards: boolean; rowCount: number }) {
  // Without cards the heading bone and the gap below go too, and a rowCount of 0 draws no rows.
  // The hairline between the two cards is no border: the container is painted in that colour and
  // shows through its 1 unit gap. Row bones draw a top line on the first row as well.
  const { colors } = useBrand();
  return (
    <Shimmer announce>
      {cards ? (
        <>
          <View style={styles.headingBone}>
            <BoneLine width={140} size={16} />
          </View>
          <View style={[styles.cardBones, { backgroundColor: colors.hairline }]}>
            <PersonCardBone />
            <PersonCardBone />
          </View>
          <View style={styles.gap20} />
        </>
      ) : null}
      {Array.from({ length: rowCount }, (_, i) => (
        <View
          key={i}
          testID="net-row-bone"
          style={[styles.rowBone, { backgroundColor: colors.surface, borderTopColor: colors.hairline }]}
        >
          <Bone circle height={avatarSize} />
          <View style={styles.rowBoneText}>
            <BoneLine width={140} size={15} />
            <View style={styles.gap6} />
            <BoneLine width={200} size={13} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * A card's outline: a cover a third as high as the card is wide, the avatar overlapping it, two
 * text lines and two buttons.
 */
function PersonCardBone() {
  const { colors } = useBrand();
  // In a window 390 wide the first guess is 195, giving a cover of 65. If the two cards fill that
  // window, less the gap of 1, each measures 194.5, which still rounds to 65, so the cover does
  // not jump.
  const window = useWindowDimensions();
  // Half the window until the card has been laid out.
  const [width, setWidth] = useState(window.width / 2);
  const measured = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    // A width of 0 would flatten the cover, so it is ignored. Setting a new width changes the
    // card's height and can cause another layout event; that one reports the same width and stops
    // here.
    if (next > 0 && next !== width) setWidth(next);
  };
  return (
    <View
      testID="net-card-bone"
      style={[styles.cardBone, { backgroundColor: colors.surface }]}
      onLayout={measured}
    >
      <Bone height={Math.round(width / 3)} radius={0} />
      <View style={styles.cardBoneBody}>
        <View style={styles.cardBoneAvatar}>
          <Bone circle height={cardAvatar} />
        </View>
        <BoneLine width={100} size={15} />
        <View style={styles.gap6} />
        <BoneLine size={13} />
        <View style={styles.gap12} />
        <Bone height={buttonBone} radius={round(buttonBone)} />
        <View style={styles.gap8} />
        <Bone height={buttonBone} radius={round(buttonBone)} />
      </View>
    </View>
  );
}

/** A list that could not load, with the way to try again. */
export function Failed({ onRetry }: { onRetry: () => void }) {
  // The button is given no busy state, so each tap reaches onRetry.
  const f = useFeedWords();
  return (
    <ScrollView contentContainerStyle={styles.failed}>
      <AppText variant="feedBody" style={styles.centred}>
        {f('load_failed')}
      </AppText>
      <NetButton label={f('retry')} icon={ArrowClockwise} onTap={onRetry} style={styles.retry} />
    </ScrollView>
  );
}

/**
 * Sizes the avatar of the row bones only; the one in NetRow is drawn by FeedAvatar and does not
 * read this.
 */
const avatarSize = 40;
const emptyIcon = 28;
/**
 * Used for width, height and rounding alike. The icon of 28 leaves 14 free on each side.
 */
const emptyCircle = 56;
/**
 * With 24 of its 64 lifted over the cover, 40 remain below the cover's edge.
 */
const cardAvatar = 64;
// The card's avatar stands this far up over its cover.
const avatarOverCover = 24;
/**
 * Also passed to round for the corners, so height and rounding change together.
 */
const buttonBone = 44;

/**
 * Evaluated as the module loads, so the constants it reads must be declared above it. The
 * components further up may use both, since they run only later.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tap: {
    flex: 1,
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingLeft: space.lg,
    paddingTop: space.sm,
    paddingRight: space.sm,
    paddingBottom: space.sm,
  },
  words: { flex: 1 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xsPlus },
  name: { flexShrink: 1 },
  trailing: { marginRight: space.md },
  empty: { alignItems: 'center' },
  circle: {
    width: emptyCircle,
    height: emptyCircle,
    borderRadius: round(emptyCircle),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: space.md, textAlign: 'center' },
  emptyLine: { marginTop: space.xs, textAlign: 'center' },
  doors: {
    marginTop: space.mdPlus,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.sm,
  },
  more: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  down: { opacity: 0.6 },
  headingBone: { paddingHorizontal: space.lg, paddingTop: space.lgPlus, paddingBottom: space.smPlus },
  cardBones: { flexDirection: 'row', gap: 1 },
  cardBone: { flex: 1 },
  cardBoneBody: { paddingHorizontal: space.md, paddingBottom: space.md },
  cardBoneAvatar: { marginTop: -avatarOverCover, marginBottom: space.sm },
  rowBone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderTopWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
  rowBoneText: { flex: 1, alignItems: 'flex-start' },
  gap6: { height: space.xsPlus },
  gap8: { height: space.sm },
  gap12: { height: space.md },
  gap20: { height: space.lgPlus },
  failed: { padding: space.xl },
  centred: { textAlign: 'center' },
  retry: { marginTop: space.md },
});

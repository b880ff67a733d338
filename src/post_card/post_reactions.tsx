import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type View as ViewHandle } from 'react-native';

import { int, objOrNull } from '@/api/json_read';
import { feedOnDemand } from '@/social/on_demand';
import { Lightbulb } from '@/social/icons';
import {
  isReactionKind,
  reactionIcons,
  reactionLabel,
  reactionTint,
  type ReactionKind,
} from '@/social/reactions';
import { useFeedWords } from '@/social/words';
import { useListVoice, useVoice, voiceAs, type VoicePick } from '@/feed';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { actLabelWidth } from './act_label_measure';
import type { PostCardHandle } from './post_card_handle';
import { perMode } from './post_card_look';
import { ownReaction } from './post_reaction_rules';
import type { Anchor } from './post_reaction_picker';

// The post card's reactions: the foot's action buttons, the overlapping
// marks of the summary row, and the react button that ties them to the
// card and opens the picker of the four kinds (post_reaction_picker).

// The picker and its modal load with the first press of a react button.
const withPicker = feedOnDemand(() => import('./post_reaction_picker'));
type PickerModule = typeof import('./post_reaction_picker');

/** A summary mark: the circle's fill and the icon's colour; unknown kinds are green, as thank you. */
export function reactionMark(
  kind: string,
  dark: boolean,
  colors: BrandColors,
): { fill: string; ink: string } {
  switch (kind) {
    case 'helpful':
      return { fill: fixedColors.brandBlue, ink: fixedColors.white };
    case 'well_done':
      return { fill: fixedColors.amber, ink: fixedColors.navy };
    case 'inspiring':
      return { fill: fixedColors.violet, ink: fixedColors.white };
    default:
      return { fill: colors.success, ink: dark ? fixedColors.deep : fixedColors.white };
  }
}

// ---- Act: one action of the foot

export type ActProps = {
  icon: AppIcon;
  /** Draws the icon's filled form. */
  filled?: boolean;
  /** The icon's colour; the act's own colour when missing. */
  tint?: string;
  label: string;
  onTap: () => void;
  count?: number;
  /** The count in words, e.g. "12 reactions". */
  spoken?: string;
  /** The member's own choice is set. */
  active?: boolean;
  /** The card is wide enough for labels. */
  wide?: boolean;
  /** This action wants its label whenever it fits. */
  labelled?: boolean;
  /** The act's width where the foot knows it; else the act lays itself out. */
  width?: number;
  disabled?: boolean;
  testID?: string;
};

// Icon, gap and inner space beside the label.
const actExtra = iconSize.md + space.xsPlus + space.sm;
const actHeight = 44;
const actSlop = { top: 2, bottom: 2 };

/** What an act shows: its label when wanted and it fits, else its count (only above 0). */
export function actShows({
  wide,
  labelled,
  fits,
  count,
}: {
  wide: boolean;
  labelled: boolean;
  fits: boolean;
  count: number;
}): { label: boolean; count: boolean } {
  const label = (wide || labelled) && fits;
  return { label, count: !label && count > 0 };
}

/** Whether a label of `labelWidth` fits an act `width` wide; unmeasured counts as fitting. */
export function actFits(width: number | null, labelWidth: number | null): boolean {
  if (width === null || labelWidth === null) return true;
  return width >= labelWidth + actExtra;
}

/** One action of a post card's foot: icon with its label, its count, or both as the width allows. */
export function Act({
  icon: Icon,
  filled = false,
  tint,
  label,
  onTap,
  count = 0,
  spoken,
  active = false,
  wide = false,
  labelled = false,
  width: given,
  disabled = false,
  testID,
  ref,
}: ActProps & { ref?: Ref<ViewHandle> }) {
  const { colors, text } = useBrand();
  const look = actLook(colors);
  const [ownWidth, setOwnWidth] = useState<number | null>(null);
  const [laidLabel, setLaidLabel] = useState<number | null>(null);
  const width = given ?? ownWidth;
  // Measured without a drawn copy where the platform can; else from an unseen copy.
  const readLabel = actLabelWidth(label, text.feedLabel);
  const labelWidth = readLabel ?? laidLabel;
  const tone = active ? 'strongAccent' : 'muted';
  const shows = actShows({ wide, labelled, fits: actFits(width, labelWidth), count });
  const name = count > 0 && spoken ? `${label}. ${spoken}` : label;
  // The button's name says it all: what it draws is hidden from screen readers.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={active}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onTap}
      hitSlop={actSlop}
      onLayout={
        given === undefined ? (e: LayoutChangeEvent) => setOwnWidth(e.nativeEvent.layout.width) : undefined
      }
      style={({ pressed }) => [styles.act, pressed && look.pressed]}
    >
      {readLabel === null ? (
        // The label's own width on one line, to know whether it fits.
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            variant="feedLabel"
            style={styles.measured}
            numberOfLines={1}
            onLayout={(e: LayoutChangeEvent) => setLaidLabel(e.nativeEvent.layout.width)}
          >
            {label}
          </AppText>
        </View>
      ) : null}
      <Icon
        size={iconSize.md}
        color={tint ?? colors[tone]}
        weight={filled ? 'fill' : 'regular'}
        aria-hidden
      />
      {shows.label ? (
        <AppText aria-hidden numberOfLines={1} variant="feedLabel" color={tone} style={styles.actLabel}>
          {label}
        </AppText>
      ) : null}
      {shows.count ? (
        <AppText aria-hidden variant="feedLabel" color={tone} style={styles.actCount}>
          {String(count)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const actLook = perMode((colors) =>
  StyleSheet.create({
    pressed: { backgroundColor: colors.softFill },
  }),
);

// ---- The summary marks

const markSize = 18;
const markStep = 14;
const markRing = 2;
const markIcon = 10;

/** The width of a stack of `n` marks. */
export function stackWidth(n: number): number {
  return n <= 0 ? 0 : (n - 1) * markStep + markSize;
}

/** Overlapping circles of the most given kinds, most first; hidden from screen readers. */
export function ReactionStack({ kinds }: { kinds: readonly string[] }) {
  const { dark, colors } = useBrand();
  if (kinds.length === 0) return null;
  return (
    <View
      testID="reaction-stack"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: stackWidth(kinds.length), height: markSize }}
    >
      {kinds.map((kind, i) => {
        const mark = reactionMark(kind, dark, colors);
        const Icon = isReactionKind(kind) ? reactionIcons[kind] : Lightbulb;
        return (
          <View
            key={`${kind}-${i}`}
            style={[
              styles.mark,
              { left: i * markStep, zIndex: i, backgroundColor: mark.fill, borderColor: colors.surface },
            ]}
          >
            <Icon size={markIcon} color={mark.ink} weight="fill" />
          </View>
        );
      })}
    </View>
  );
}

// ---- The react button of the foot

export type ReactionActionProps = {
  card: PostCardHandle;
  /** The card is at least 400 wide inside. */
  wide: boolean;
  /** The act's width where the foot knows it. */
  width?: number;
};

/** The foot's react button and the picker it opens above itself. */
export function ReactionAction(props: ReactionActionProps) {
  // In a list the identity is read once for every card; elsewhere the button reads it itself.
  const listed = useListVoice();
  return listed !== null ? <ReactButton {...props} voice={listed} /> : <OwnVoiceReact {...props} />;
}

function OwnVoiceReact(props: ReactionActionProps) {
  const voice = useVoice();
  return <ReactButton {...props} voice={voice} />;
}

function ReactButton({ card, wide, width, voice }: ReactionActionProps & { voice: VoicePick }) {
  const t = useT();
  const f = useFeedWords();
  const { colors } = useBrand();
  const as = voiceAs(voice);
  const mine = ownReaction(card.post, as);
  const [open, setOpen] = useState(false);
  // Where the button stands on the screen; until it is measured the picker stays invisible.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<ViewHandle>(null);
  const count = Math.max(0, int(objOrNull(card.post, 'counts'), 'reactions'));

  const [picker, setPicker] = useState<PickerModule | null>(null);
  const close = () => setOpen(false);
  const toggle = () => {
    if (open) {
      close();
      return;
    }
    void withPicker((m) => {
      setPicker(m);
      setAnchor(null);
      setOpen(true);
      button.current?.measureInWindow((x, y) => setAnchor({ x, y }));
    });
  };
  // The picker closes once the service took the choice; a refusal leaves it open.
  const choose = (kind: ReactionKind) => card.react(kind, close);

  // A kind this version does not know keeps the plain words, drawn as chosen.
  const known = mine !== null && isReactionKind(mine) ? mine : null;
  const icon = known ? reactionIcons[known] : Lightbulb;
  const label = known ? reactionLabel(t, known) : f('react');

  return (
    <>
      <Act
        ref={button}
        testID="post-react"
        icon={icon}
        filled={mine !== null}
        tint={mine === null ? undefined : reactionTint(mine, colors)}
        label={label}
        onTap={toggle}
        count={count}
        spoken={f('reactions_count', { count })}
        active={mine !== null}
        wide={wide}
        width={width}
      />
      {open && picker !== null ? (
        // Mounted only while open: a closed modal still keeps a node of its own in the page.
        <picker.PickerModal
          anchor={anchor}
          voice={voice}
          current={mine}
          busy={card.busy}
          onReact={choose}
          onClose={close}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The foot's acts share its row evenly.
  act: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: actHeight,
    paddingHorizontal: space.xs,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0, flexDirection: 'row' },
  measured: { alignSelf: 'flex-start' },
  actLabel: { marginLeft: space.xsPlus, flexShrink: 1 },
  actCount: { marginLeft: 5, fontVariant: ['tabular-nums'] },
  mark: {
    position: 'absolute',
    top: 0,
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    borderWidth: markRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

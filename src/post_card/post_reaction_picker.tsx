import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  reactionIcons,
  reactionKinds,
  reactionLabel,
  reactionTint,
  type ReactionKind,
} from '@/social/reactions';
import { useFeedWords } from '@/social/words';
import { VoiceChip, type VoicePick } from '@/feed';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The react button's picker: the four kinds in a panel over the button, in
// a modal of its own. It loads with the first press of a react button.

export type Anchor = { x: number; y: number };

/** The picker's left edge: over the button's, moved in so it stays on the screen. */
export function pickerLeft(buttonLeft: number, panelWidth: number, screenWidth: number): number {
  const edge = screenMargin / 2;
  return Math.max(edge, Math.min(buttonLeft, screenWidth - edge - panelWidth));
}

const pickerGap = 4;
const screenMargin = 16;

export type PickerModalProps = ReactionPickerProps & {
  /** Where the button stands on the screen; null until it is measured, and the picker stays invisible. */
  anchor: Anchor | null;
  voice: VoicePick;
  onClose: () => void;
};

/** The open picker over the page: a tap beside it closes it. */
export function PickerModal({ anchor, voice, onClose, ...picker }: PickerModalProps) {
  const f = useFeedWords();
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={f('react_close')}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <PickerPanel anchor={anchor} voice={voice}>
        <ReactionPicker {...picker} />
      </PickerPanel>
    </Modal>
  );
}

export type ReactionPickerProps = {
  /** The member's current kind. */
  current: string | null;
  /** A request of the card is under way: choices do nothing. */
  busy: boolean;
  onReact: (kind: ReactionKind) => void;
};

const choiceIcon = 28;

/** The four kinds in a raised panel; the current one highlighted. */
export function ReactionPicker({ current, busy, onReact }: ReactionPickerProps) {
  const t = useT();
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View
      accessibilityRole="toolbar"
      accessibilityLabel={f('react')}
      style={[styles.panel, { backgroundColor: colors.surface }]}
    >
      {reactionKinds.map((kind) => {
        const Icon = reactionIcons[kind];
        const chosen = kind === current;
        return (
          <Pressable
            key={kind}
            testID={`reaction-${kind}`}
            accessibilityRole="button"
            accessibilityLabel={reactionLabel(t, kind)}
            aria-pressed={chosen}
            aria-disabled={busy || undefined}
            onPress={busy ? undefined : () => onReact(kind)}
            style={[styles.choice, chosen && { backgroundColor: colors.softAccent }]}
          >
            <Icon size={choiceIcon} color={reactionTint(kind, colors)} weight="fill" />
            <AppText
              numberOfLines={1}
              variant="feedSmall"
              weight={500}
              color={chosen ? 'ink' : 'muted'}
              style={styles.choiceLabel}
            >
              {reactionLabel(t, kind)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The open picker, placed over the button and kept on the screen. */
function PickerPanel({
  anchor,
  voice,
  children,
}: {
  anchor: Anchor | null;
  voice: VoicePick;
  children: ReactNode;
}) {
  const [panelWidth, setPanelWidth] = useState(0);
  const screen = useWindowDimensions();
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setPanelWidth(e.nativeEvent.layout.width)}
      style={[
        styles.floating,
        anchor === null
          ? styles.unplaced
          : {
              left: pickerLeft(anchor.x, panelWidth, screen.width),
              bottom: screen.height - anchor.y + pickerGap,
            },
        { maxWidth: screen.width - screenMargin },
      ]}
    >
      {voice.several && voice.voice ? (
        <VoiceChip voice={voice.voice} voices={voice.voices} purpose="react" />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    padding: space.xsPlus,
    borderRadius: radius.lg,
    // Black at 26 %: the raised panel of the design.
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.26)',
  },
  choice: {
    minWidth: 64,
    minHeight: 56,
    paddingHorizontal: space.xsPlus,
    paddingVertical: space.xs,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceLabel: { marginTop: space.xxs },
  floating: { position: 'absolute', gap: space.xsPlus, alignItems: 'flex-start' },
  unplaced: { opacity: 0, left: 0, top: 0 },
});

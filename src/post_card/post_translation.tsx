import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, str } from '@/api/json_read';
import { FeedNote } from '@/social/card';
import { feedOnDemand } from '@/social/on_demand';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { requestTranslation } from './post_card_queries';

// The service's translation of one post or comment, shown in place of its
// text on request. It is fetched once and kept for the owner's life.

export type TranslationKind = 'post' | 'comment';

export type TranslationState = {
  /** The translated text once fetched. */
  readonly text: string | null;
  /** The translation replaces the item's own text. */
  readonly shown: boolean;
  /** A translation request is under way. */
  readonly busy: boolean;
  /** The message of the last failed request. */
  readonly error: string | null;
};

const start: TranslationState = { text: null, shown: false, busy: false, error: null };

// Few translations are reported: the report sheet and its form load with the first.
// eslint-disable-next-line import/no-restricted-paths -- the reports' public file brings the report sheet, which the card's bundle loads on demand
const withReportSheet = feedOnDemand(() => import('@/reports/report_sheet'));

/** The translation of one item; listeners hear of every change. */
export class Translation {
  readonly kind: TranslationKind;
  readonly id: string;
  private state: TranslationState = start;
  private readonly listeners = new Set<() => void>();

  constructor(kind: TranslationKind, id: string) {
    this.kind = kind;
    this.id = id;
  }

  get current(): TranslationState {
    return this.state;
  }

  /** The text to show instead of the item's own, or null. */
  get visibleText(): string | null {
    return this.state.shown ? this.state.text : null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the translation, asking the service only the first time. */
  async show(api: ApiClient = apiClientProvider()): Promise<void> {
    if (this.state.text !== null) {
      this.set({ shown: true });
      return;
    }
    this.set({ busy: true });
    try {
      const reply = await requestTranslation(api, this.kind, this.id);
      this.set({ text: str(objOrNull(reply, 'data'), 'text'), shown: true, error: null, busy: false });
    } catch (e) {
      if (e instanceof ApiException) {
        this.set({ error: e.message, busy: false });
        return;
      }
      this.set({ busy: false });
      throw e;
    }
  }

  hide(): void {
    this.set({ shown: false });
  }

  /** Stops telling anyone: the owner has gone. */
  dispose(): void {
    this.listeners.clear();
  }

  private set(change: Partial<TranslationState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The owner's one translation of its item; the owner re-renders when it
 * changes. A new version of the same item keeps the translation.
 */
export function useTranslation(kind: TranslationKind, id: string): Translation {
  const [translation, setTranslation] = useState(() => new Translation(kind, id));
  // Another item in the same place gets its own translation.
  if (translation.kind !== kind || translation.id !== id) setTranslation(new Translation(kind, id));
  // Unsubscribing on unmount is all the clean-up a view owner needs.
  useSyncExternalStore(translation.subscribe, () => translation.current);
  return translation;
}

/** The translate controls under an item's text. */
export function TranslateLine({ translation }: { translation: Translation }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const state = useSyncExternalStore(translation.subscribe, () => translation.current);

  if (state.shown) {
    const dot = <AppText variant="feedSmall">·</AppText>;
    return (
      <View style={styles.shownRow}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Translate size={iconSize.xs} color={colors.muted} />
        </View>
        <AppText variant="feedSmall">{f('translate.machine')}</AppText>
        {dot}
        <LineButton label={f('translate.original')} color="accent" onPress={() => translation.hide()} />
        {dot}
        <LineButton
          label={f('translate.report')}
          color="muted"
          onPress={() =>
            void withReportSheet((m) =>
              m.showReportSheet({ subject: `${translation.kind}_translation`, key: translation.id }),
            )
          }
        />
      </View>
    );
  }
  return (
    <View>
      <LineButton
        label={f('translate.show')}
        color="accent"
        disabled={state.busy}
        icon
        onPress={() => void translation.show(apiClientProvider())}
      />
      {state.error !== null ? <FeedNote text={state.error} /> : null}
    </View>
  );
}

function LineButton({
  label,
  color,
  onPress,
  disabled = false,
  icon = false,
}: {
  label: string;
  color: 'accent' | 'muted';
  onPress: () => void;
  disabled?: boolean;
  icon?: boolean;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={touchSlop}
      style={[styles.button, disabled && styles.disabled]}
    >
      {icon ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Translate size={iconSize.xs} color={colors[color]} />
        </View>
      ) : null}
      <AppText variant="feedLabel" color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

// 44 drawn, 48 to the touch.
const touchSlop = { top: 2, bottom: 2 };
const buttonHeight = 44;

const styles = StyleSheet.create({
  shownRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xsPlus },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xsPlus,
    minHeight: buttonHeight,
    minWidth: size.touch,
  },
  disabled: { opacity: 0.5 },
});

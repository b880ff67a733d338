import { router } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowsLeftRight } from 'phosphor-react-native/src/icons/ArrowsLeftRight';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AskAction } from '@/ask';
import { SaveButton, useSaveToggle } from '@/careers/kit/save_button';
import { resized } from '@/engine/page_parts';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { canGoBack } from '@/widgets/app_bar';
import { barIcon } from '@/widgets/bar_action';

import { compareLocation } from './career_rules';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/common.arb';

// The career page's two bars: the actions of the title bar, and the bottom
// bar with compare and the main action (save, or the dream).

/** Back, or to the careers when the page was opened from a link. */
export function BackButton({ tint }: { tint: 'ink' | 'white' }) {
  const t = useT();
  const { colors } = useBrand();
  const back = () => (canGoBack() ? router.back() : router.replace('/careers'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={back}
      style={barIcon.box}
    >
      <ArrowLeft size={iconSize.xl} color={tint === 'white' ? fixedColors.white : colors.ink} />
    </Pressable>
  );
}

export type TitleActionsProps = {
  slug: string;
  title: string;
  saved: boolean;
  dream: boolean;
  saveIsMain: boolean;
  dreaming: boolean;
  onShare: () => void;
  onDream: () => void;
};

/** Ask, share, and the action the bottom bar does not hold: the dream star or the save mark. */
export function TitleActions({
  slug,
  title,
  saved,
  dream,
  saveIsMain,
  dreaming,
  onShare,
  onDream,
}: TitleActionsProps) {
  const t = useT();
  const page = slug === '' ? null : appPath`/careers/${slug}`;
  return (
    <View style={styles.actions}>
      {page !== null ? <AskAction page={page} light /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('careers.share')}
        onPress={onShare}
        style={barIcon.box}
      >
        <ShareNetwork size={iconSize.xl} color={fixedColors.white} />
      </Pressable>
      {saveIsMain ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dream ? t('careers.dream_set') : t('careers.dream')}
          aria-pressed={dream}
          disabled={dreaming}
          aria-disabled={dreaming || undefined}
          onPress={onDream}
          style={[barIcon.box, dreaming && styles.off]}
        >
          <Star
            size={iconSize.xl}
            weight={dream ? 'fill' : 'regular'}
            color={dream ? fixedColors.orange : fixedColors.white}
          />
        </Pressable>
      ) : (
        <SaveButton slug={slug} title={title} saved={saved} onHero />
      )}
    </View>
  );
}

export type BottomBarProps = {
  slug: string;
  saved: boolean;
  dream: boolean;
  saveIsMain: boolean;
  dreaming: boolean;
  onDream: () => void;
};

/** Compare at the left, the main action across the rest, clear of the bottom inset. */
export function BottomBar({ slug, saved, dream, saveIsMain, dreaming, onDream }: BottomBarProps) {
  const t = useT();
  const { colors } = useBrand();
  const { bottom } = useSafeAreaInsets();
  const compare = compareLocation(slug);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: bottom + space.sm,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('careers.compare')}
        disabled={compare === null}
        onPress={compare === null ? undefined : () => router.push(compare)}
        style={[styles.compare, { borderColor: colors.fieldBorder }, compare === null && styles.off]}
      >
        <ArrowsLeftRight size={iconSize.lg} color={colors.accent} />
        <AppText
          variant="small"
          weight={500}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ color: colors.accent }}
        >
          {t('careers.compare')}
        </AppText>
      </Pressable>
      {saveIsMain ? (
        <MainSave slug={slug} saved={saved} />
      ) : (
        <MainButton
          label={dream ? t('careers.dream_set') : t('careers.dream')}
          icon={<Star size={iconSize.xl} weight={dream ? 'fill' : 'regular'} color={fixedColors.white} />}
          on={dream}
          disabled={dreaming}
          onPress={onDream}
        />
      )}
    </View>
  );
}

/**
 * The main save: the mark flips at once and a refusal puts it back. A new
 * flag from the record is taken up only while no tap's request runs.
 */
export function MainSave({ slug, saved }: { slug: string; saved: boolean }) {
  const t = useT();
  const { on, busy, toggle } = useSaveToggle(slug, saved);

  return (
    <MainButton
      label={on ? t('careers.saved') : t('careers.save')}
      icon={<BookmarkSimple size={iconSize.xl} weight={on ? 'fill' : 'regular'} color={fixedColors.white} />}
      on={on}
      disabled={busy}
      onPress={toggle}
    />
  );
}

type MainButtonProps = {
  label: string;
  icon: React.ReactNode;
  /** Saved, or the dream: navy; otherwise the orange call to action. */
  on: boolean;
  disabled: boolean;
  onPress: () => void;
};

function MainButton({ label, icon, on, disabled, onPress }: MainButtonProps) {
  const { colors, text } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={on}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={[
        styles.main,
        { backgroundColor: on ? colors.chosenChip : fixedColors.orange },
        disabled && styles.busy,
      ]}
    >
      <View aria-hidden>{icon}</View>
      <AppText weight={700} numberOfLines={2} style={[resized(text.h3, mainLabelSize), styles.mainLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

// The main button's label stands larger than any type step: it is the page's one call.
const mainLabelSize = 19;
// The compare button is drawn a fixed width so the main button keeps the rest.
const compareWidth = 76;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  off: { opacity: 0.5 },
  busy: { opacity: 0.85 },
  bar: {
    flexDirection: 'row',
    gap: space.sm,
    paddingTop: space.sm,
    paddingHorizontal: space.lg,
    borderTopWidth: 1,
  },
  compare: {
    width: compareWidth,
    minHeight: size.bar,
    borderWidth: 1,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    paddingHorizontal: space.xs,
  },
  main: {
    flex: 1,
    minHeight: size.bar,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  mainLabel: { color: fixedColors.white, textAlign: 'center', flexShrink: 1 },
});

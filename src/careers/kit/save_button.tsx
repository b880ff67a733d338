import { useQueryClient } from '@tanstack/react-query';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { selectionClick } from '@/platform/haptics';
import { fixedColors, useBrand } from '@/theme/brand';
import { round, size } from '@/theme/scale';
import { showSnackbar } from '@/widgets/snackbar';

import { saveCareer } from '@/careers/careers_queries';
import '@/l10n/parts/careers.arb';

export type SaveButtonProps = {
  slug: string;
  /** For the accessible name. */
  title: string;
  /** Whether the career is saved, as the parent last heard. */
  saved: boolean;
  /** On the career page's dark hero: always white. */
  onHero?: boolean;
};

/**
 * The bookmark that saves a career or removes it from the saved careers. The
 * mark changes at once; a refusal puts it back and says why. Taps wait while
 * a request runs. A long list holds one per row, so the request is made
 * only on a tap, not kept ready by every mark.
 */
export function SaveButton({ slug, title, saved, onHero = false }: SaveButtonProps) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  const { on, busy, toggle } = useSaveToggle(slug, saved);

  const colour = onHero ? fixedColors.white : on ? colors.accent : colors.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('careers.save_one', { title })}
      aria-pressed={on}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      disabled={busy}
      onPress={toggle}
      android_ripple={{ ...ink.ripple, borderless: true, radius: round(size.touch) }}
      style={({ pressed }) => [
        styles.target,
        Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      <BookmarkSimple size={markSize} color={colour} weight={on ? 'fill' : 'regular'} aria-hidden />
    </Pressable>
  );
}

const markSize = 26;

const styles = StyleSheet.create({
  target: {
    minWidth: size.touch,
    minHeight: size.touch,
    borderRadius: round(size.touch),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * A save mark's state: it flips at once, a failure puts it back (a refusal
 * also says why), and a new flag from the parent is taken up only while no
 * request runs.
 */
export function useSaveToggle(slug: string, saved: boolean) {
  const queryClient = useQueryClient();
  const [on, setOn] = useState(saved);
  const [busy, setBusy] = useState(false);
  // The parent's flag last taken up: a new one replaces the mark, but only
  // once no request runs (the running toggle decides until then).
  const [heard, setHeard] = useState(saved);
  if (!busy && saved !== heard) {
    setHeard(saved);
    setOn(saved);
  }

  const toggle = () => {
    if (busy) return;
    const was = on;
    setOn(!was);
    setBusy(true);
    selectionClick();
    saveCareer(queryClient, { slug, saved: was })
      .catch((error: unknown) => {
        setOn(was);
        if (error instanceof ApiException) showSnackbar(error.message);
      })
      .finally(() => setBusy(false));
  };
  return { on, busy, toggle };
}

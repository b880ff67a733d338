/*
 * Shows the member's class stage as groups of chips and saves the one picked. `ClassScreen` runs
 * the query and chooses between form, error text and skeleton; `ClassForm` holds the pick locally,
 * and nothing is sent until Continue is pressed. A successful save and the skip button both end in
 * `leave`, while a failed save stays on the form.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { str } from '@/api/json_read';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar, backOr } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { FieldLabel } from '@/widgets/form_parts';

import type { ClassValue, StageItem } from './class_stage';
import { classProvider, useSaveStage } from './events_queries';
import '@/l10n/parts/stage.arb';

// "/class": the member's class stage. "/class?after=signup" is the same
// question straight after registering, with a line that says so; there is
// no history then, so leaving goes home.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function leave(): void {
  backOr('/home');
}

export function ClassScreen() {
  const { after } = useLocalSearchParams<{ after?: string }>();
  const { colors } = useBrand();
  const t = useT();
  // Read from the context directly, which gives null when no provider is above; the library's own
  // hook would throw there. Zero insets then stand in.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const query = useQuery(classProvider());

  let body;
  // Data is tested before the error: when a later refetch fails, the query keeps its old data and
  // also reports an error, and the form with its unsaved pick must stay on screen.
  if (query.data !== undefined) {
    body = <ClassForm value={query.data} after={after === 'signup'} />;
  } else if (query.isError) {
    body = (
      <View style={styles.centre}>
        <AppText color="muted" style={styles.centreText}>
          {t('stage.load_error')}
        </AppText>
      </View>
    );
  } else {
    body = (
      <View style={styles.loading}>
        <ChoicesSkeleton count={6} height={size.touch} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
      <AppBar />
      {body}
    </View>
  );
}

/**
 * With `primary`, these lists decide where a stage appears. A stage whose `kind` is in none of
 * them gets no chip, so a new kind has to be added here.
 */
const secondaryKinds = ['lower_secondary', 'upper_secondary'];
const outKinds = ['tertiary', 'out'];

/**
 * Filters without sorting, so the chips keep the order of `stages`; the order of `kinds` has no
 * effect.
 */
function ofKinds(stages: readonly StageItem[], kinds: readonly string[]): StageItem[] {
  return stages.filter((s) => kinds.includes(str(s, 'kind')));
}

/**
 * Mounted only once data exists, so the initial state can be read from `value`. That happens on
 * the first render alone: a refetch may change the chips but does not overwrite the member's pick.
 */
function ClassForm({ value, after }: { value: ClassValue; after: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The member's stage when the data first came; an empty key for none.
  const [chosen, setChosen] = useState(() => str(value.stage, 'key'));
  // Starts open only when the stored stage is a primary one, so the selected chip is not hidden in
  // a closed fold. With no stage stored it starts closed. Closing the fold later hides the chips
  // but keeps `chosen`.
  const [primaryOpen, setPrimaryOpen] = useState(
    () => chosen !== '' && value.stages.some((s) => str(s, 'key') === chosen && str(s, 'kind') === 'primary'),
  );
  const saveStage = useSaveStage();
  const busy = saveStage.isPending;

  // A refused save remembers and shows nothing: the member may simply try again.
  const save = () => {
    if (busy) return;
    // TanStack Query skips a callback passed to `mutate` once the component has unmounted, so a
    // member who goes back during the save is not moved a second time.
    saveStage.mutate(chosen, { onSuccess: leave });
  };

  // All groups compare with the same `chosen`, so picking a chip in one group clears the selection
  // in another. Pressing the selected chip again leaves it selected.
  const chips = (stages: StageItem[]) => (
    <View style={styles.chips}>
      {stages.map((s) => (
        <StageChip
          key={str(s, 'key')}
          label={str(s, 'label')}
          selected={str(s, 'key') === chosen}
          onPress={() => setChosen(str(s, 'key'))}
        />
      ))}
    </View>
  );

  // The bottom inset is added here, inside the scrolled content, so the last button can scroll
  // clear of the system bar; `ClassScreen` already pads the top.
  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: space.xxl + insets.bottom }]}>
      {after ? (
        <AppText variant="small" weight={500} style={styles.after}>
          {t('stage.after_details')}
        </AppText>
      ) : null}
      <AppText variant="h2" accessibilityRole="header" style={styles.question}>
        {t('stage.question')}
      </AppText>
      <AppText color="muted" style={styles.lead}>
        {t('stage.lead')}
      </AppText>

      <FieldLabel text={t('stage.group_secondary')} />
      {chips(ofKinds(value.stages, secondaryKinds))}

      <Pressable
        accessibilityRole="button"
        aria-expanded={primaryOpen}
        accessibilityLabel={t('stage.group_primary')}
        onPress={() => setPrimaryOpen((open) => !open)}
        style={styles.fold}
      >
        <AppText weight={500} style={styles.foldLabel}>
          {t('stage.group_primary')}
        </AppText>
        {primaryOpen ? (
          <CaretUp size={iconSize.sm} color={colors.muted} />
        ) : (
          <CaretDown size={iconSize.sm} color={colors.muted} />
        )}
      </Pressable>
      {primaryOpen ? chips(ofKinds(value.stages, ['primary'])) : null}

      <FieldLabel text={t('stage.group_out')} />
      {chips(ofKinds(value.stages, outKinds))}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('stage.continue')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void save()}
        hitSlop={slop}
        style={({ pressed }) => [styles.orange, { opacity: busy ? 0.6 : pressed ? 0.88 : 1 }]}
      >
        <AppText variant="label" weight={600} color="white" style={styles.buttonText}>
          {t('stage.continue')}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('stage.skip')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={leave}
        hitSlop={slop}
        style={styles.skip}
      >
        <AppText variant="label" weight={600} color={busy ? 'muted' : 'accent'} style={styles.buttonText}>
          {t('stage.skip')}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Holds no state of its own. Selection shows as a tick as well as a colour, and is also given to
 * screen readers.
 */
function StageChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors, dark } = useBrand();
  // The fill follows the theme, and the border takes the same colour instead of being removed, so
  // the border adds the same width in both states.
  const fill = dark ? fixedColors.brandBlue : fixedColors.navy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.surface, borderColor: colors.hairline },
      ]}
    >
      {selected ? (
        <Check size={iconSize.xs} weight="bold" color={fixedColors.white} style={styles.tick} />
      ) : null}
      <AppText variant="label" color={selected ? 'white' : 'ink'}>
        {label}
      </AppText>
    </Pressable>
  );
}

// The question's two buttons are drawn 44 high and padded to 48 for the touch.
const drawnHeight = 44;
/**
 * With a touch size of 48 this is (48 - 44) / 2 = 2 above and 2 below. The sum holds only while
 * both buttons use `drawnHeight` as their height.
 */
const slop = { top: (size.touch - drawnHeight) / 2, bottom: (size.touch - drawnHeight) / 2 };

/**
 * Built once when the module loads, so colours that depend on the theme are set inline in the
 * components. Chips and the fold have a minimum height and can grow with larger text; the two
 * buttons are fixed, as `slop` requires.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingHorizontal: space.lgPlus, paddingTop: space.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centreText: { textAlign: 'center' },
  form: { paddingHorizontal: space.lgPlus, paddingTop: space.sm },
  after: { marginBottom: space.md },
  // The heading's size without its tightening.
  question: { letterSpacing: 0 },
  lead: { marginTop: space.xsPlus, marginBottom: space.lgPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.lgPlus },
  chip: {
    minHeight: size.touch,
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: { marginRight: space.xsPlus },
  fold: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  foldLabel: { flex: 1 },
  orange: {
    marginTop: space.sm,
    height: drawnHeight,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.orange,
  },
  skip: { marginTop: space.sm, height: drawnHeight, alignItems: 'center', justifyContent: 'center' },
  // The buttons' words: a label a size up, on the platform's line height.
  buttonText: { fontSize: 15 },
});

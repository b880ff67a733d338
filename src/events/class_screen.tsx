import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChoicesSkeleton } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { Brand, fixedColors, interFamily, useBrand } from '@/theme/brand';
import { AppBar, backOr } from '@/widgets/app_bar';
import { FieldLabel } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import {
  classProvider,
  defaultYearStart,
  invalidateClass,
  NudgeSeen,
  saveStage,
  str,
  type ClassValue,
  type StageItem,
} from './class_stage';

// "/class": the member's class stage. "/class?after=signup" is the same
// question straight after registering, with a line that says so; there is
// no history then, so leaving goes home.

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function leave(): void {
  backOr('/home');
}

export function ClassScreen() {
  const { after } = useLocalSearchParams<{ after?: string }>();
  const { colors, text } = useBrand();
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const query = useQuery(classProvider());

  let body;
  if (query.data !== undefined) {
    body = <ClassForm value={query.data} after={after === 'signup'} />;
  } else if (query.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={[text.body, styles.centreText, { color: colors.muted }]}>{t('stage.load_error')}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.loading}>
        <ChoicesSkeleton count={6} height={48} />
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

const secondaryKinds = ['lower_secondary', 'upper_secondary'];
const outKinds = ['tertiary', 'out'];

function ofKinds(stages: readonly StageItem[], kinds: readonly string[]): StageItem[] {
  return stages.filter((s) => kinds.includes(str(s, 'kind')));
}

function ClassForm({ value, after }: { value: ClassValue; after: boolean }) {
  const t = useT();
  const { colors, text } = useBrand();
  const queryClient = useQueryClient();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // The member's stage when the data first came; an empty key for none.
  const [chosen, setChosen] = useState(() => str(value.stage, 'key'));
  const [primaryOpen, setPrimaryOpen] = useState(
    () => chosen !== '' && value.stages.some((s) => str(s, 'key') === chosen && str(s, 'kind') === 'primary'),
  );
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await saveStage(chosen);
    } catch {
      // Nothing remembered and nothing shown: the member may simply try again.
      if (shown.current) setBusy(false);
      return;
    }
    // The start month as the data stands now, which may have reloaded since the screen opened.
    const now = queryClient.getQueryData(classProvider().queryKey);
    await NudgeSeen.markThisYear(now?.yearStarts ?? defaultYearStart);
    void invalidateClass(queryClient);
    if (shown.current) leave();
    if (shown.current) setBusy(false);
  };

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

  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: 32 + insets.bottom }]}>
      {after ? (
        <Text style={[Brand.weight(text.small, 500), styles.after]}>{t('stage.after_details')}</Text>
      ) : null}
      <Text accessibilityRole="header" style={[styles.question, { color: colors.ink }]}>
        {t('stage.question')}
      </Text>
      <Text style={[text.body, styles.lead, { color: colors.muted }]}>{t('stage.lead')}</Text>

      <FieldLabel text={t('stage.group_secondary')} />
      {chips(ofKinds(value.stages, secondaryKinds))}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: primaryOpen }}
        accessibilityLabel={t('stage.group_primary')}
        onPress={() => setPrimaryOpen((open) => !open)}
        style={styles.fold}
      >
        <Text style={[Brand.weight(text.body, 500), styles.foldLabel]}>{t('stage.group_primary')}</Text>
        {primaryOpen ? (
          <CaretUp size={18} color={colors.muted} />
        ) : (
          <CaretDown size={18} color={colors.muted} />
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
        hitSlop={{ top: 2, bottom: 2 }}
        style={({ pressed }) => [styles.orange, { opacity: busy ? 0.6 : pressed ? 0.88 : 1 }]}
      >
        <Text style={styles.orangeText}>{t('stage.continue')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('stage.skip')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={leave}
        hitSlop={{ top: 2, bottom: 2 }}
        style={styles.skip}
      >
        <Text style={[styles.skipText, { color: busy ? colors.muted : colors.accent }]}>
          {t('stage.skip')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

function StageChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors, dark } = useBrand();
  const fill = dark ? fixedColors.brandBlue : fixedColors.navy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: fill, borderColor: fill }
          : { backgroundColor: colors.surface, borderColor: colors.hairline },
      ]}
    >
      {selected ? <Check size={16} weight="bold" color={fixedColors.white} style={styles.tick} /> : null}
      <Text style={[styles.chipText, { color: selected ? fixedColors.white : colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { paddingHorizontal: 20, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 8 },
  after: { marginBottom: 12 },
  question: { fontFamily: interFamily(600), fontSize: 20, lineHeight: 28 },
  lead: { marginTop: 6, marginBottom: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 20 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: { marginRight: 6 },
  chipText: { fontFamily: interFamily(500), fontSize: 14 },
  fold: { minHeight: 48, flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  foldLabel: { flex: 1 },
  orange: {
    marginTop: 8,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.orange,
  },
  orangeText: { fontFamily: interFamily(600), fontSize: 15, color: fixedColors.white },
  skip: { marginTop: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontFamily: interFamily(600), fontSize: 15 },
});

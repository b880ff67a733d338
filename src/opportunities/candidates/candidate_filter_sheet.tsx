/*
 * Lets the user choose candidate filters in a sheet and hands the result back as a promise. The
 * sheet's body keeps a working record in its own state, and each tap replaces that record with a
 * new one made by CandidateFilters. The show button passes the record to the sheet's close
 * function, which settles the promise with it; the close button calls the same function with
 * nothing, which gives undefined. The caller's filters therefore stay as they were until it uses
 * the result.
 */
import { X } from 'phosphor-react-native/src/icons/X';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, ChoiceRow } from '@/widgets/choices';
import { showSheet } from '@/widgets/sheet';

import type { WorkPattern } from '@/opportunities/eligibility/eligibility_records';

import {
  CandidateFilters,
  experienceValues,
  startValues,
  type CandidateExperience,
  type CandidateStart,
} from './candidate_filters';
import type { SearchOpening } from './candidate_record';
import '@/l10n/parts/filters.arb';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/sheet.arb';

/**
 * The switch has no default on purpose of type checking: it covers the whole union, so under
 * strict checks a value added to experienceValues without a label here stops compiling.
 */
export function experienceLabel(t: TextLookup, value: CandidateExperience): string {
  switch (value) {
    case 'some':
      return t('opportunities.cand_exp_some');
    case '1_2':
      return t('opportunities.cand_exp_1_2');
    case '3_plus':
      return t('opportunities.cand_exp_3_plus');
  }
}

/**
 * Covers its union in the same way as experienceLabel, so a new start value needs a case here as
 * well as its place in startValues.
 */
export function startLabel(t: TextLookup, value: CandidateStart): string {
  switch (value) {
    case 'now':
      return t('opportunities.cand_start_now');
    case 'month':
      return t('opportunities.cand_start_month');
    case 'quarter':
      return t('opportunities.cand_start_quarter');
  }
}

/**
 * The two flags decide which groups are drawn, not which filters count. A value already set in a
 * hidden group stays in the record, is counted and is handed back by the show button, unless the
 * user clears everything.
 */
export type CandidateFilterSheetProps = {
  filters: CandidateFilters;
  /**
   * Gives the pills their order and labels; when it is empty the pattern group is left out, title
   * included.
   */
  patterns: readonly WorkPattern[];
  /**
   * When it is empty and forOn is true, the group still appears, with a line for that case in
   * place of the choices.
   */
  openings: readonly SearchOpening[];
  /**
   * Governs the start and pattern groups as well as experience: when false, none of the three is
   * drawn.
   */
  experienceOn: boolean;
  forOn: boolean;
};

/** Opens the filter sheet; gives the filters chosen there, or undefined when it is closed without them. */
export function showCandidateFilterSheet(
  props: CandidateFilterSheetProps,
): Promise<CandidateFilters | undefined> {
  // The title is looked up with textsNow() because this is a plain function, where the useT hook
  // cannot be called. A caller must tell undefined, meaning no change, from an empty record,
  // meaning that the user cleared the filters and wants to see the result.
  return showSheet<CandidateFilters>(
    (close) => <CandidateFilterSheet {...props} onShow={close} onClose={() => close()} />,
    { handle: false, cornerRadius: radius.xl, heightFraction: 0.9, label: textsNow()('filters.title') },
  );
}

type SheetProps = CandidateFilterSheetProps & {
  /**
   * Called with the working record even if nothing was changed, so the caller may get back the
   * same object it passed in.
   */
  onShow: (filters: CandidateFilters) => void;
  onClose: () => void;
};

/** The sheet's body; it works on a copy, and nothing reaches the screen before "filters.show". */
export function CandidateFilterSheet({
  filters,
  patterns,
  openings,
  experienceOn,
  forOn,
  onShow,
  onClose,
}: SheetProps) {
  const t = useT();
  const { colors } = useBrand();
  // The prop is read on the first render only; later changes to it do not reach an open sheet. No
  // deep copy is needed because the record is frozen and each choice makes a new one.
  const [f, setF] = useState(filters);

  // The header and the footer stand outside the scroll view, so the clear, close and show buttons
  // stay in reach however long the list is. Clear appears once something is chosen: experience
  // "some" with two patterns counts as 3. It empties the working record but does not close the
  // sheet, so the user still has to press show. Experience, start and opening hold one value each,
  // and their "any" choice sets null. Patterns toggle: with "remote" and "full_time" chosen,
  // tapping "remote" leaves "full_time", and tapping it again puts "remote" last.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" variant="h2" style={styles.title}>
          {t('filters.title')}
        </AppText>
        {f.chosenCount > 0 ? (
          <Button
            variant="text"
            label={t('filters.clear')}
            onPress={() => setF(CandidateFilters.empty)}
            style={styles.textButton}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sheet.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <X size={iconSize.xl} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {experienceOn ? (
          <>
            <Group title={t('opportunities.cand_experience')}>
              <ChoicePill
                label={t('opportunities.cand_any')}
                selected={f.experience === null}
                onTap={() => setF(f.copy({ experience: null }))}
              />
              {experienceValues.map((value) => (
                <ChoicePill
                  key={value}
                  label={experienceLabel(t, value)}
                  selected={f.experience === value}
                  onTap={() => setF(f.copy({ experience: value }))}
                />
              ))}
            </Group>
            <Group title={t('opportunities.cand_start')}>
              <ChoicePill
                label={t('opportunities.cand_any')}
                selected={f.start === null}
                onTap={() => setF(f.copy({ start: null }))}
              />
              {startValues.map((value) => (
                <ChoicePill
                  key={value}
                  label={startLabel(t, value)}
                  selected={f.start === value}
                  onTap={() => setF(f.copy({ start: value }))}
                />
              ))}
            </Group>
            {patterns.length > 0 ? (
              <Group title={t('opportunities.cand_patterns')}>
                {patterns.map((p) => (
                  <ChoicePill
                    key={p.value}
                    label={p.label}
                    selected={f.patterns.includes(p.value)}
                    onTap={() => setF(f.togglePattern(p.value))}
                  />
                ))}
              </Group>
            ) : null}
          </>
        ) : null}
        {forOn ? (
          <View style={styles.group}>
            <AppText accessibilityRole="header" variant="h3">
              {t('opportunities.cand_for')}
            </AppText>
            <AppText variant="small" style={styles.forLine}>
              {openings.length > 0 ? t('opportunities.cand_for_line') : t('opportunities.cand_for_none')}
            </AppText>
            {openings.length > 0 ? (
              <>
                <ChoiceRow
                  label={t('opportunities.cand_for_any')}
                  selected={f.forOpening === null}
                  onTap={() => setF(f.copy({ forOpening: null }))}
                />
                {openings.map((o) => (
                  <ChoiceRow
                    key={o.id}
                    label={o.title}
                    selected={f.forOpening === o.id}
                    onTap={() => setF(f.copy({ forOpening: o.id }))}
                  />
                ))}
              </>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button label={t('filters.show')} onPress={() => onShow(f)} />
      </View>
    </View>
  );
}

/**
 * Holds pills that wrap onto further lines. The openings group is built by hand in the sheet
 * because it has a line of text under its title and full rows in place of pills.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText accessibilityRole="header" variant="h3" weight={600}>
        {title}
      </AppText>
      <View style={styles.pills}>{children}</View>
    </View>
  );
}

/**
 * The sheet and its body both have flex 1, so the scroll view takes the height left between header
 * and footer and the footer stays at the bottom even when few groups are drawn. The title's flex 1
 * pushes the clear and close buttons to the far end of the header.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lgPlus,
    paddingTop: space.lg,
    paddingRight: space.sm,
    paddingBottom: space.xs,
  },
  title: { flex: 1 },
  textButton: { minWidth: size.touch, minHeight: size.touch, paddingHorizontal: space.md },
  iconButton: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: space.lgPlus, paddingTop: space.sm, paddingBottom: space.lg },
  group: { paddingBottom: space.xl },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.smPlus },
  forLine: { marginTop: space.xs, marginBottom: space.xs },
  footer: { paddingHorizontal: space.lgPlus, paddingTop: space.sm, paddingBottom: space.md },
});

/*
 * Draws the page on which an organisation searches for members and invites them to its published
 * listings. The outer component makes one search store and starts its first load; the inner one
 * renders from that store, adds listings, work patterns and districts from the query cache, and
 * hands the store's actions to the fields, chips and cards. Choosing a district or changing a
 * filter searches at once, while typing a skill only stores the text for the next search. A locked
 * search puts one sentence in place of everything below the opening line.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { CandidateViewsLine } from '@/organisations';
import { districtsProvider, type District } from '@/places';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { ChoiceField } from '@/widgets/choice_field';
import { ChosenFilters, FiltersButton, type ChosenFilter } from '@/widgets/filters';
import { LabelledInput } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';

import { workPatternsProvider } from '@/opportunities/eligibility/eligibility_queries';
import type { WorkPattern } from '@/opportunities/eligibility/eligibility_records';
import { RulesLine } from '@/opportunities/team/rules_line';
import { teamListingsProvider } from '@/opportunities/team/team_queries';

import { CandidateCard, type InviteListing } from './candidate_card';
import { experienceLabel, showCandidateFilterSheet, startLabel } from './candidate_filter_sheet';
import type { CandidateFilters } from './candidate_filters';
import type { SearchOpening } from './candidate_record';
import { createCandidateSearch, type CandidateSearch } from './candidate_search';
import '@/l10n/parts/opportunities.arb';

/**
 * Limits what can be typed into the skill field; neither the store nor the path builder shortens
 * the text.
 */
const skillMax = 60;
// The district chooser's key for every district.
const everyDistrict = 'every';

/**
 * The chosen filters as chips, in their order: experience, start, the work
 * patterns in the service's order, then the opening. A chosen pattern the
 * list does not know has no chip, but is still searched for.
 */
export function filterChips(
  t: TextLookup,
  filters: CandidateFilters,
  patterns: readonly WorkPattern[],
  openings: readonly SearchOpening[],
  change: (next: CandidateFilters) => void,
): ChosenFilter[] {
  const chips: ChosenFilter[] = [];
  if (filters.experience !== null)
    chips.push({
      label: experienceLabel(t, filters.experience),
      // Each removal starts from the filters the chips were drawn from and changes one field, so
      // the other choices stay in the next search.
      remove: () => change(filters.copy({ experience: null })),
    });
  if (filters.start !== null)
    chips.push({ label: startLabel(t, filters.start), remove: () => change(filters.copy({ start: null })) });
  for (const p of patterns) {
    // Walking the service's list rather than the chosen values fixes the order: with a list of a,
    // b, c and c, a chosen, the chips read a, then c.
    if (filters.patterns.includes(p.value))
      chips.push({
        label: p.label,
        // Takes out this value alone; chosen patterns that have no chip stay in the filter.
        remove: () => change(filters.copy({ patterns: filters.patterns.filter((v) => v !== p.value) })),
      });
  }
  // The title is looked up among the openings passed in. When the id is not there, a general label
  // stands in, so the filter can still be seen and removed.
  if (filters.forOpening !== null)
    chips.push({
      label: openings.find((o) => o.id === filters.forOpening)?.title ?? t('opportunities.cand_for'),
      remove: () => change(filters.copy({ forOpening: null })),
    });
  return chips;
}

/** "/organisation/candidates": an organisation looks for members to invite to its listings. */
export function CandidatesScreen() {
  // The factory is passed uncalled: React runs it for the first render and keeps its result, so
  // later renders use the same store.
  const [search] = useState(createCandidateSearch);
  // The store starts with loading set to true but fetches nothing by itself, so without this call
  // the skeleton would stay.
  useEffect(() => {
    void search.getState().load();
  }, [search]);
  return <CandidatesPage search={search} />;
}

/**
 * Holds no state of its own: what changes here goes through the store's actions and comes back as
 * a new render.
 */
function CandidatesPage({ search }: { search: CandidateSearch }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The selector builds a new object each time it runs. The shallow comparison hands back the
  // previous one while its fields are the same; without it each look at the store would seem to be
  // a change.
  const state = useStore(
    search,
    useShallow((s) => ({
      skill: s.skill,
      district: s.district,
      filters: s.filters,
      loading: s.loading,
      locked: s.locked,
      error: s.error,
      results: s.results,
      meta: s.meta,
      invited: s.invited,
    })),
  );
  // The actions are made once with the store, and its updates merge only data fields, so they can
  // be read without subscribing.
  const actions = search.getState();
  const listings = useQuery(teamListingsProvider());
  // Until the patterns arrive the list is empty, and chosen patterns have no chips yet.
  const patterns = useQuery(workPatternsProvider()).data ?? [];
  // Left undefined until loaded, which keeps the district chooser off the page instead of offering
  // a list with no districts in it.
  const districts = useQuery(districtsProvider()).data;

  // The cards are given published listings only, and an empty list while the listings are still
  // loading.
  const published: InviteListing[] = (listings.data ?? []).filter((l) => l.status === 'published');
  const { meta } = state;
  const change = (next: CandidateFilters) => void actions.change(next);
  const chips = filterChips(t, state.filters, patterns, meta.openings, change);
  const reload = () => void actions.load();

  // Reads the filters from the store at the moment of opening, not from the last render. The
  // options offered are those of the latest reply that render knew.
  const openFilters = async () => {
    const chosen = await showCandidateFilterSheet({
      filters: search.getState().filters,
      patterns,
      openings: meta.openings,
      experienceOn: meta.experienceOn,
      forOn: meta.forOn,
    });
    // An undefined answer leaves the filters as they are and starts no search.
    if (chosen !== undefined) change(chosen);
  };

  // During a new search the skeleton replaces the count line, while the earlier cards stay below
  // it. A card's key joins id and position, so an id that came twice would still give two distinct
  // keys.
  return (
    <SafePage>
      <AppBar title={t('opportunities.find_title')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
      >
        <AppText>{t('opportunities.find_line')}</AppText>
        {state.locked ? (
          <AppText weight={500} color="ink">
            {t('opportunities.find_verified_only')}
          </AppText>
        ) : (
          <>
            <View>
              <LabelledInput
                label={t('opportunities.find_skill')}
                value={state.skill}
                onChangeText={actions.setSkill}
                maxLength={skillMax}
                returnKeyType="search"
                enterKeyHint="search"
                autoCorrect={false}
                onSubmitEditing={reload}
              />
            </View>
            {districts !== undefined ? (
              <DistrictChooser
                districts={districts}
                chosen={state.district}
                onChoose={(d) => void actions.chooseDistrict(d)}
              />
            ) : null}
            {meta.present ? (
              <FiltersButton count={chips.length} onPressed={() => void openFilters()} />
            ) : null}
            <ChosenFilters filters={chips} />
            {meta.forTitle !== null && meta.rules.length > 0 ? (
              <RulesLine title={meta.forTitle} rules={meta.rules} />
            ) : null}
            {state.error !== null ? (
              <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
                {state.error}
              </AppText>
            ) : null}
            {meta.views !== null ? <CandidateViewsLine views={meta.views} /> : null}
            {state.loading ? (
              <RowSkeleton count={4} />
            ) : state.results.length === 0 ? (
              <AppText>{t('opportunities.find_none')}</AppText>
            ) : (
              <AppText variant="small">
                {t('opportunities.find_count', { count: state.results.length })}
              </AppText>
            )}
            <View style={styles.cards}>
              {state.results.map((candidate, i) => (
                <CandidateCard
                  key={`${candidate.id}:${i}`}
                  candidate={candidate}
                  invited={state.invited.has(candidate.id)}
                  listings={published}
                  views={meta.views}
                  onInvite={(c, l) => void actions.invite(c, l)}
                  onOpened={reload}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </SafePage>
  );
}

type DistrictChooserProps = {
  districts: readonly District[];
  /**
   * Null means every district, here and in what onChoose reports.
   */
  chosen: number | null;
  onChoose: (district: number | null) => void;
};

/**
 * Translates between the store's number or null and the text keys of the choice field: 12 is shown
 * as chosen under "12" and comes back through Number as 12, while the every-district key comes
 * back as null.
 */
function DistrictChooser({ districts, chosen, onChoose }: DistrictChooserProps) {
  const t = useT();
  const options = [
    { key: everyDistrict, name: t('opportunities.every_district') },
    ...districts.map((d) => ({ key: String(d.id), name: d.name })),
  ];
  return (
    <ChoiceField
      label={t('opportunities.district')}
      placeholder={t('opportunities.every_district')}
      options={options}
      chosen={chosen === null ? everyDistrict : String(chosen)}
      onChoose={(key) => onChoose(key === everyDistrict ? null : Number(key))}
    />
  );
}

/**
 * The page's bottom padding is replaced where the style is used by one that adds the device's
 * inset, so the last card can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
  cards: { gap: space.sm },
});

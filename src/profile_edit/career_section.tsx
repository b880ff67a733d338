/*
 * Holds the career form's draft and sends it as one body. The profile is read once into a starting
 * snapshot; the dream, field and statuses then live in local state until the footer saves them.
 * Typing starts a search through the query client, and its results come back through the search
 * hook into the panel. A pick or a keep changes the dream state, which closes the panel and
 * changes the note. The snapshot stays as it was, since the panel and the note both compare the
 * current text with it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

import { CareerPanel, DreamNoteLine } from './career_panel';
import { careerSuggestionsProvider } from './career_queries';
import {
  careerBody,
  careerListOn,
  careerStart,
  dreamMaxLength,
  dreamNote,
  panelShown,
  type CareerSuggestion,
  type DreamState,
} from './career_rules';
import { ChoiceChips, FieldError, SaveFooter, SavingSelect, SectionTitle } from './profile_edit_parts';
import { choicesOf, savingOf, useSaveCareer, type ProfileSectionProps } from './profile_edit_queries';
import { toggled } from './skills_rules';
import { useSuggestSearch } from './skills_search';
import '@/l10n/parts/profile.arb';

/**
 * Spread after the text wherever the dream starts afresh, so a new text cannot carry over the slug
 * of an earlier pick.
 */
const noPick: Omit<DreamState, 'dream'> = { picked: null, kept: false };

/** The career field, the dream career (own words or one of the service's list) and the employment statuses. */
export function CareerSection({ data }: ProfileSectionProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const save = useSaveCareer();
  const saving = savingOf(save);
  const listOn = careerListOn(data.options);
  // Taken from the data once: the saved dream and its link stay those of the load.
  const [start] = useState(() => careerStart(data.profile));
  // Nothing counts as picked at first, even when the saved dream is linked to a career. Saving
  // without a new pick therefore sends no "occupation" key at all, rather than a null one.
  const [dream, setDream] = useState<DreamState>(() => ({ dream: start.dream, ...noPick }));
  const [field, setField] = useState(start.field);
  const [statuses, setStatuses] = useState(start.statuses);
  const search = useSuggestSearch<CareerSuggestion>();

  const onTyped = (text: string) => {
    // Any edit undoes a pick and the choice to keep the words.
    setDream({ dream: text, ...noPick });
    // The field is read as it stands at this edit. It is also part of the query key, so the same
    // words under another field are a separate cache entry. With the list off, null is passed in
    // place of a search function.
    search.typed(text, listOn ? (q) => queryClient.fetchQuery(careerSuggestionsProvider(q, field)) : null);
  };

  const pick = (s: CareerSuggestion) => {
    // The title replaces what was typed and the slug is kept beside it: typing "nur" and picking
    // "Nurse" leaves "Nurse" in the input, and careerBody sends the slug as "occupation". A
    // non-null slug also makes panelShown false.
    setDream({ dream: s.title, picked: s.slug, kept: false });
    search.settled(s.title);
  };

  const keep = () => {
    // Only the flag changes; the text stays exactly as typed, outer spaces included, and is
    // trimmed when the body is built.
    setDream((now) => ({ ...now, kept: true }));
    search.settled(dream.dream);
  };

  const sectors = choicesOf(data, 'sectors');
  // With "Nurse" saved, "N" is under the two-character minimum and "Nurse " trims back to the
  // saved text, so both keep the panel shut, while "Nurs" opens it. The skeleton rows below depend
  // on this too, and the keep row can already be pressed while they show.
  const panel = panelShown(dream, start, listOn);

  return (
    <Surface padding={space.mdPlus} testID="career-section">
      <View style={styles.form}>
        <SectionTitle text={t('profile.career')} />
        <SavingSelect
          saving={saving}
          field="career_field"
          label={t('profile.field')}
          options={sectors}
          value={field}
          onChange={setField}
        />
        <View>
          <FieldLabel text={t('profile.dream')} />
          <FieldInput
            accessibilityLabel={t('profile.dream')}
            value={dream.dream}
            onChangeText={onTyped}
            maxLength={dreamMaxLength}
            error={saving.fieldErrors.career_dream}
          />
          {listOn ? (
            <AppText variant="small" style={styles.hint}>
              {t('profile.dream_hint')}
            </AppText>
          ) : null}
          <FieldError saving={saving} field="career_dream" />
        </View>
        {panel && search.searching && search.found.length === 0 ? <RowSkeleton count={4} /> : null}
        {panel ? (
          <CareerPanel found={search.found} words={dream.dream.trim()} onPick={pick} onKeep={keep} />
        ) : null}
        <DreamNoteLine note={dreamNote(dream, start)} />
        <View>
          <FieldLabel text={t('profile.statuses')} />
          <ChoiceChips
            choices={choicesOf(data, 'employment_statuses')}
            chosen={statuses}
            onToggle={(value, on) => setStatuses((now) => toggled(now, value, on))}
          />
          <FieldError saving={saving} field="employment_statuses" />
        </View>
        <SaveFooter
          saving={saving}
          // The refusal is drawn from the mutation; the promise keeps the button from a second press.
          onSave={() => save.mutateAsync(careerBody(dream, field, statuses)).catch(() => undefined)}
        />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.smPlus },
  hint: { marginTop: space.xs },
});

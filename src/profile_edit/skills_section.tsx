/*
 * Draws the form for a member's skills and interests and holds the unsaved state of both. Typed
 * text goes through the paused search, and what it finds is offered as chips. A skill can be added
 * from the input, from a found chip or from the options' suggestions, and none of these ways lets
 * in an exact repeat. Nothing is sent before the footer's save, which puts both whole lists in one
 * body.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

import { ChoiceChips, FieldError, SaveFooter, SectionTitle } from './profile_edit_parts';
import { choicesOf, savingOf, useSaveSkills, type ProfileSectionProps } from './profile_edit_queries';
import { AddChip, ChipWrap, SkillChip } from './skills_chips';
import { skillSuggestionsProvider } from './skills_queries';
import {
  anyWaiting,
  skillMaxLength,
  skillsBody,
  skillsStart,
  suggestedSkills,
  suggestionLabel,
  suggestionsShown,
  toggled,
  withSkill,
  type SkillSuggestion,
} from './skills_rules';
import { useSuggestSearch } from './skills_search';
import '@/l10n/parts/profile.arb';

/** The member's skills, helped by suggestions while typing, and their interests among the career fields. */
export function SkillsSection({ data }: ProfileSectionProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // One mutation covers both lists, so the `saving` read from it feeds the input, both field
  // errors and the footer.
  const save = useSaveSkills();
  const saving = savingOf(save);
  // Taken from the data once: a reload after another section's change keeps the member's input.
  const [start] = useState(() => skillsStart(data.profile));
  // The names serve as React keys in the chips below, which works because the start list and both
  // ways of adding hold no exact repeat. "Excel" and "excel" can still stand side by side, since
  // letter case counts.
  const [skills, setSkills] = useState(start.skills);
  const [interests, setInterests] = useState(start.interests);
  // Kept as typed, spaces included; trimming is left to the search and to withSkill, so the text
  // does not change while it is being typed.
  const [input, setInput] = useState('');
  const search = useSuggestSearch<SkillSuggestion>();

  const onTyped = (text: string) => {
    setInput(text);
    // The callback runs only after the pause, outside rendering, hence fetchQuery and not a hook.
    // A failure rejects here, and the search hook swallows it.
    search.typed(text, (q) => queryClient.fetchQuery(skillSuggestionsProvider(q)));
  };

  const addSkill = (text: string) => {
    const next = withSkill(skills, text);
    if (next === null) return;
    // For a skill already there this is the same array, so the chips stay as they are, but the
    // input is still emptied: entering "Excel" twice gives one chip.
    setSkills(next);
    setInput('');
    // Emptying the input from code does not go through onTyped, so the search has to be told.
    // Otherwise a waiting timer would still fire, and a late reply would fill the offers for text
    // that is gone.
    search.settled('');
  };

  // Filtered on each render, so a skill added through the options' chips leaves the finds without
  // a new search, and one removed comes back.
  const found = suggestionsShown(search.found, skills);
  // Filtered before the cut to 12: of 15 suggestions with 2 already taken, 13 remain and 12 are
  // shown, and the last moves up once another is taken.
  const offered = suggestedSkills(data.options, skills);

  // The skeleton shows only when there are no earlier finds; otherwise those stay up while the
  // next search runs. The chips that change the lists directly use updater functions, so quick
  // taps build on each other and not on a stale render.
  return (
    <Surface padding={space.mdPlus} testID="skills-section">
      <View style={styles.form}>
        <SectionTitle text={t('profile.skills')} />
        {skills.length > 0 ? (
          <ChipWrap>
            {skills.map((name) => (
              <SkillChip
                key={name}
                name={name}
                onRemove={() => setSkills((now) => now.filter((s) => s !== name))}
              />
            ))}
          </ChipWrap>
        ) : null}
        <View style={styles.inputRow}>
          <FieldInput
            accessibilityLabel={t('profile.skill_add')}
            placeholder={t('profile.skill_add')}
            value={input}
            onChangeText={onTyped}
            maxLength={skillMaxLength}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => addSkill(input)}
            error={saving.fieldErrors.skills}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile.skill_add')}
            onPress={() => addSkill(input)}
            style={styles.addButton}
          >
            <Plus size={iconSize.lg} color={colors.accent} />
          </Pressable>
        </View>
        {search.searching && search.found.length === 0 ? <RowSkeleton count={4} /> : null}
        {found.length > 0 ? (
          <ChipWrap>
            {found.map((s, i) => (
              <AddChip key={`${i}-${s.name}`} label={suggestionLabel(s)} onAdd={() => addSkill(s.name)} />
            ))}
          </ChipWrap>
        ) : null}
        {anyWaiting(skills, start.waiting) ? (
          <AppText variant="small">{t('profile.skill_waiting')}</AppText>
        ) : null}
        {offered.length > 0 ? (
          <ChipWrap>
            {offered.map((name) => (
              // Offered as the service wrote them: added unchanged, the input left alone.
              <AddChip
                key={name}
                label={name}
                onAdd={() => setSkills((now) => (now.includes(name) ? now : [...now, name]))}
              />
            ))}
          </ChipWrap>
        ) : null}
        <FieldError saving={saving} field="skills" />
        <View>
          <FieldLabel text={t('profile.interests')} />
          <ChoiceChips
            choices={choicesOf(data, 'sectors')}
            chosen={interests}
            onToggle={(value, on) => setInterests((now) => toggled(now, value, on))}
          />
          <FieldError saving={saving} field="interests" />
        </View>
        <SaveFooter
          saving={saving}
          // The refusal is drawn from the mutation; the promise keeps the button from a second press.
          onSave={() => save.mutateAsync(skillsBody(skills, interests)).catch(() => undefined)}
        />
      </View>
    </Surface>
  );
}

/**
 * The input takes the width that the fixed square button leaves.
 */
const styles = StyleSheet.create({
  form: { gap: space.smPlus },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  input: { flex: 1 },
  addButton: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
});

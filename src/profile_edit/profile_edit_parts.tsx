import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import {
  ErrorBox,
  FieldLabel,
  LabelledInput,
  nameWithShown,
  type FieldInputProps,
} from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';
import { spacePresses } from '@/widgets/space_press';

import type { Choice, ProfileSaving } from './profile_edit_queries';
import '@/l10n/parts/profile.arb';

// The pieces every profile form is drawn from: the card title, the footer
// with its save button, the line under a refused field, the chips, the
// drop-down lists and the switch rows.

/** A section's title. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" variant="h3" weight={600}>
      {text}
    </AppText>
  );
}

/** The form's footer: the banner of a refusal without field errors, the save button and the saved note. */
export function SaveFooter({ saving, onSave }: { saving: ProfileSaving; onSave: () => unknown }) {
  const t = useT();
  return (
    <View style={styles.footer}>
      {saving.error !== null ? <ErrorBox message={saving.error} /> : null}
      <Button label={t('profile.save')} busy={saving.busy} onPress={saving.busy ? undefined : onSave} />
      {saving.saved ? (
        <AppText
          variant="small"
          weight={500}
          color="success"
          style={styles.saved}
          accessibilityLiveRegion="polite"
        >
          {t('profile.saved')}
        </AppText>
      ) : null}
    </View>
  );
}

/** The service's message for one request key, under its input; nothing when there is none. */
export function FieldError({ saving, field, id }: { saving: ProfileSaving; field: string; id?: string }) {
  const message = saving.fieldErrors[field];
  if (message === undefined) return null;
  return (
    <AppText
      nativeID={id}
      variant="small"
      color="danger"
      style={styles.fieldError}
      accessibilityLiveRegion="polite"
    >
      {message}
    </AppText>
  );
}

/** A labelled text field of a form, with the service's error for `field` under it (and as its description). */
export function SavingInput({
  saving,
  field,
  ...input
}: Omit<FieldInputProps, 'error' | 'noteId'> & { saving: ProfileSaving; field: string; label: string }) {
  const noteId = useId();
  return (
    <View>
      <LabelledInput {...input} error={saving.fieldErrors[field]} noteId={noteId} />
      <FieldError saving={saving} field={field} id={noteId} />
    </View>
  );
}

/** A drop-down of a form, marked and followed by the service's error for `field`. */
export function SavingSelect<V extends string | number | null>({
  saving,
  field,
  ...select
}: Omit<SelectFieldProps<V>, 'invalid'> & { saving: ProfileSaving; field: string }) {
  return (
    <View>
      <SelectField {...select} invalid={saving.fieldErrors[field] !== undefined} />
      <FieldError saving={saving} field={field} />
    </View>
  );
}

/** A wrapping row of chips, one per choice; the caller owns the chosen set. */
export function ChoiceChips({
  choices,
  chosen,
  onToggle,
}: {
  choices: readonly Choice[];
  chosen: ReadonlySet<string>;
  onToggle: (value: string, selected: boolean) => void;
}) {
  return (
    <View style={styles.chips}>
      {choices.map((choice) => {
        const on = chosen.has(choice.value);
        return (
          <ChoicePill
            key={choice.value}
            label={choice.label}
            selected={on}
            onTap={() => onToggle(choice.value, !on)}
          />
        );
      })}
    </View>
  );
}

type Option<V> = { readonly label: string; readonly value: V };

/**
 * A labelled drop-down: a field showing the chosen label that opens the list
 * in a sheet. A value that is not among the options shows as nothing chosen.
 */
type SelectFieldProps<V> = {
  label: string;
  options: readonly Option<V>[];
  value: V | null;
  onChange: (value: V) => void;
  invalid?: boolean;
  testID?: string;
};

export function SelectField<V extends string | number | null>({
  label,
  options,
  value,
  onChange,
  invalid = false,
  testID,
}: SelectFieldProps<V>) {
  const { colors, theme } = useBrand();
  const look = theme.components.textInput;
  const chosen = options.find((o) => o.value === value) ?? null;
  const open = async () => {
    const picked = await showSheet<{ value: V }>(
      (close) => (
        <OptionList label={label} options={options} value={value} onPick={(v) => close({ value: v })} />
      ),
      { label },
    );
    if (picked) onChange(picked.value);
  };
  return (
    <View style={styles.group}>
      <FieldLabel text={label} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? nameWithShown(label, chosen.label) : label}
        aria-invalid={invalid || undefined}
        onPress={() => void open()}
        style={[
          styles.select,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderColor: invalid ? look.errorBorder : look.border,
            borderWidth: look.borderWidth,
            paddingHorizontal: look.paddingHorizontal,
          },
        ]}
      >
        <AppText numberOfLines={1} style={[styles.grow, chosen === null ? { color: look.hint } : null]}>
          {chosen?.label ?? ''}
        </AppText>
        <CaretDown size={iconSize.xs} color={colors.muted} />
      </Pressable>
    </View>
  );
}

function OptionList<V>({
  label,
  options,
  value,
  onPick,
}: {
  label: string;
  options: readonly Option<V>[];
  value: V | null;
  onPick: (value: V) => void;
}) {
  const { colors } = useBrand();
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h3" weight={600} style={styles.sheetTitle}>
        {label}
      </AppText>
      <ScrollView style={styles.optionList} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((o, i) => {
          const on = o.value === value;
          return (
            <Pressable
              key={`${String(o.value)}-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={o.label}
              aria-checked={on}
              onPress={() => onPick(o.value)}
              {...spacePresses(() => onPick(o.value))}
              style={[styles.option, on ? { backgroundColor: colors.softFill } : null]}
            >
              <AppText weight={on ? 600 : undefined}>{o.label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: space.md, alignSelf: 'stretch' },
  saved: { marginTop: space.sm },
  fieldError: { marginTop: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  group: { alignSelf: 'stretch' },
  select: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  sheetTitle: { marginVertical: space.sm },
  optionList: { maxHeight: 420 },
  option: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
  },
});

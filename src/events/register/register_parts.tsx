/*
 * Draws the parts of the registration form: attendee chips, a link for whole classes, labelled
 * text fields, the district box and the fee list. The parts keep no form state of their own:
 * values, errors and chosen codes come in as props, and taps go back through callbacks to the
 * form, which holds the draft. Fee ticks and the total are worked out from the event and the
 * chosen codes by the shared rules in register_form, so what is shown agrees with the items sent.
 */
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CaretUpDown } from 'phosphor-react-native/src/icons/CaretUpDown';
import { ChalkboardTeacher } from 'phosphor-react-native/src/icons/ChalkboardTeacher';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { User } from 'phosphor-react-native/src/icons/User';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useId, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import type { AttendeeType, EventDetails } from '@/events/event_records';
import type { District } from '@/places';
import { openWebSite } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import {
  FieldInput,
  FieldLabel,
  FieldNote,
  fieldBorder,
  nameWithShown,
  useRevealWhen,
  type FieldInputProps,
} from '@/widgets/form_parts';
import { CheckRow } from '@/widgets/check_row';
import { ugx } from '@/widgets/formats';

import { effectiveCodes, totalToPay } from './register_form';
import { registerWords as words } from './register_words';

// The registration form's own views: the attendee chips, the class row,
// labelled fields, the district box and the fees.

function AttendeeIcon({ value, color }: { value: string; color: string }) {
  // The icon follows the type's value, not its label, so a 'parent' type labelled Guardian gets
  // the same icon as one labelled Parent.
  const props = { size: iconSize.sm, color };
  switch (value) {
    case 'student':
      return <GraduationCap {...props} />;
    case 'teacher':
      return <ChalkboardTeacher {...props} />;
    case 'parent':
      return <Users {...props} />;
    case 'graduate':
      return <Briefcase {...props} />;
    default:
      // Values without a case above get the single person, so a type the app doesn't know still
      // has a complete chip.
      return <User {...props} />;
  }
}

export function AttendeeChips({
  types,
  chosen,
  onChoose,
}: {
  types: readonly AttendeeType[];
  chosen: string;
  onChoose: (value: string) => void;
}) {
  // A choice is a value, not a position. Two types that share a value are therefore selected
  // together, and tapping either gives the form the same string. The index in the key keeps their
  // React keys apart.
  return (
    <View style={styles.block}>
      <FieldLabel text={words.attendingAs} />
      <View style={styles.chips}>
        {types.map((type, i) => (
          <AttendeeChip
            // The service's values may repeat; the first of them rules.
            key={`${i}:${type.value}`}
            type={type}
            selected={type.value === chosen}
            onPress={() => onChoose(type.value)}
          />
        ))}
      </View>
    </View>
  );
}

function AttendeeChip({
  type,
  selected,
  onPress,
}: {
  type: AttendeeType;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useBrand();
  // The icon takes a colour value while the text below takes a colour name, so the selected state
  // is decided in two places that have to change together.
  const ink = selected ? colors.strongAccent : colors.ink;
  // Selection is also given to screen readers through the accessibility state, so it doesn't rest
  // on colour alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.softFill, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.fieldBorder },
      ]}
    >
      <AttendeeIcon value={type.value} color={ink} />
      <AppText weight={500} color={selected ? 'strongAccent' : 'ink'}>
        {type.label}
      </AppText>
    </Pressable>
  );
}

/** For a teacher: the web site's page that registers a whole class. */
export function WholeClassRow({ slug }: { slug: string }) {
  // The page opens through openWebSite and not the app's router. When appPath gives null for the
  // slug, a press does nothing.
  const { colors } = useBrand();
  const open = () => {
    const path = appPath`/events/${slug}/class`;
    if (path !== null) void openWebSite(path);
  };
  return (
    <Pressable
      accessibilityRole="link"
      onPress={open}
      style={[styles.classRow, { backgroundColor: colors.softFill }]}
    >
      <UsersThree size={iconSize.md} color={colors.strongAccent} />
      <AppText variant="small" color="ink" style={styles.grow}>
        {words.wholeClass}
      </AppText>
      <ArrowSquareOut size={iconSize.sm} color={colors.strongAccent} />
    </Pressable>
  );
}

/**
 * ref is an ordinary prop here. TextField doesn't pick it out, so it travels with the rest to
 * FieldInput; that is how the form's phoneField and classField get hold of an input to focus.
 */
export type TextFieldProps = FieldInputProps & {
  ref?: Ref<TextInput>;
  label: string;
  help?: string;
};

/** A field under its label, with its help or its error under it. */
export function TextField({ label, help, error, ...props }: TextFieldProps) {
  // One id per field, shared by the input and its note, so that the two can be tied together. The
  // remaining props are spread last on FieldInput, so a caller's own accessibilityLabel would win
  // over the label.
  const noteId = useId();
  return (
    <View style={styles.block}>
      <FieldLabel text={label} />
      <FieldInput accessibilityLabel={label} error={error} noteId={noteId} {...props} />
      <FieldNote id={noteId} error={error} help={help} />
    </View>
  );
}

/** Framed like a field; pressing it opens the district sheet. */
export function DistrictBox({
  district,
  error,
  onPress,
}: {
  district: District | null;
  error: string | undefined;
  onPress: () => void;
}) {
  const { colors, theme } = useBrand();
  const box = useRef<View>(null);
  const noteId = useId();
  // An error counts when it is a non-empty string: undefined and '' both mean none. The border and
  // the aria attributes below use the same test, so they switch together.
  useRevealWhen(box, Boolean(error), error);
  // Worked out once because it serves twice, as the visible text and as part of the accessible
  // name. A screen reader thus hears the district already chosen, not just the field's label.
  const shown =
    district === null ? words.chooseDistrict : words.districtShown(district.name, district.region);
  // Fill, padding and border come from the theme's text input, so a change there reaches this box
  // too. It is a button and holds no cursor, hence focused is always false in its border.
  const look = theme.components.textInput;
  return (
    <View style={styles.block}>
      <FieldLabel text={words.district} />
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={nameWithShown(words.district, shown)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? noteId : undefined}
        onPress={onPress}
        style={[
          styles.districtBox,
          { backgroundColor: look.fill, paddingHorizontal: look.paddingHorizontal },
          fieldBorder(look, { invalid: Boolean(error), focused: false }),
        ]}
      >
        <MapPin size={iconSize.md} color={colors.muted} />
        <AppText variant="h3" weight={400} color={district === null ? 'muted' : 'ink'} style={styles.grow}>
          {shown}
        </AppText>
        <CaretUpDown size={iconSize.md} color={colors.muted} />
      </Pressable>
      <FieldNote id={noteId} error={error} />
    </View>
  );
}

/**
 * Lists the event's fees with their total. Ticks live in the form's draft: a tap reports the code
 * through onToggle, and the new list comes back as chosen.
 */
export function FeeBox({
  event,
  chosen,
  onToggle,
}: {
  event: EventDetails;
  chosen: readonly string[] | null;
  onToggle: (code: string) => void;
}) {
  const { colors } = useBrand();
  // For an untouched form chosen is null and this holds every code, so each box starts ticked. An
  // empty list is different: it means the member unticked everything.
  const codes = effectiveCodes(event, chosen);
  // When fees go together the rows are plain text without boxes and the total takes in every fee,
  // whatever chosen holds. Otherwise it follows the ticks: with fees of 10000, 15000 and 5000 it
  // starts at 30000 and drops to 15000 once the 15000 one is unticked.
  return (
    <View
      style={[styles.block, styles.fees, { backgroundColor: colors.ground, borderColor: colors.hairline }]}
    >
      <AppText weight={500} accessibilityRole="header">
        {event.feesTogether ? words.feesTogether : words.feesChosen}
      </AppText>
      {event.feeItems.map((item, i) =>
        event.feesTogether ? (
          <View key={`${i}:${item.code}`} style={styles.feeRow}>
            <AppText color="muted" style={styles.grow}>
              {item.label}
            </AppText>
            <AppText>{ugx(item.amount)}</AppText>
          </View>
        ) : (
          <CheckRow
            key={`${i}:${item.code}`}
            checked={codes.includes(item.code)}
            onToggle={() => onToggle(item.code)}
          >
            <AppText style={styles.grow}>{item.label}</AppText>
            <AppText>{ugx(item.amount)}</AppText>
          </CheckRow>
        ),
      )}
      <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
      <View style={styles.feeRow}>
        <AppText weight={600} style={styles.grow}>
          {words.total}
        </AppText>
        <AppText variant="h2" color="strongAccent">
          {ugx(totalToPay(event, chosen))}
        </AppText>
      </View>
      <AppText variant="small">{words.payLater}</AppText>
    </View>
  );
}

/**
 * The chip, the class row and the district box keep size.touch as their least height, so short
 * text doesn't shrink the area to tap. feeRow has the same minimum for its plain rows. Inside a
 * row, grow gives the label the spare width and pushes the amount or icon after it to the far end.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.lgPlus },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.mdPlus,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  classRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.mdPlus,
    borderRadius: radius.lg,
    marginBottom: space.lgPlus,
    minHeight: size.touch,
  },
  districtBox: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
  },
  fees: { padding: space.lg, borderWidth: 1, borderRadius: radius.lg, gap: space.xs },
  feeRow: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.sm },
});

import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';

import type { GroupChoice } from '@/mentorship/groups/group_records';

// The small pieces the group session form repeats.

/** A heading over one of the form's fields. */
export function FormHeading({ text }: { text: string }) {
  return (
    <AppText variant="feedTitle" weight={500} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** One pill per choice, in order; the pill of the chosen key is drawn selected. */
export function Chips({
  choices,
  chosen,
  pick,
}: {
  choices: readonly GroupChoice[];
  chosen: string | null;
  pick: (key: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {choices.map((c) => (
        <ChoicePill key={c.key} label={c.label} selected={c.key === chosen} onTap={() => pick(c.key)} />
      ))}
    </View>
  );
}

/** The service's first message for a field, in the danger colour; nothing when there is none. */
export function FieldError({ message, id }: { message: string | undefined; id?: string }) {
  if (!message) return null;
  return (
    <AppText nativeID={id} variant="feedSmall" color="danger">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
});

/*
 * Draws a form field whose value is picked from a list in a sheet instead of typed. The field
 * holds no copy of the value: it looks up the chosen key's name among the options, and a press
 * opens the sheet and awaits the key picked there. That key goes to the caller through `onChoose`,
 * and the field shows it once the caller passes it back as `chosen`. The button and the sheet can
 * also be used without the field.
 */
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { useId, useRef, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { FieldNote, nameWithShown, useRevealWhen } from './form_parts';
import { showSheet } from './sheet';
import { spacePresses } from './space_press';

export type PickerButtonProps = {
  /** The field's name; it is spoken with what is shown. */
  label: string;
  /** What is chosen, or null for none. */
  shown: string | null;
  /** Shown, muted, while nothing is chosen. */
  placeholder: string;
  icon: ReactNode;
  /**
   * Any non-empty text turns the border to the danger colour, but it reaches assistive technology
   * only when `noteId` is given too.
   */
  error?: string;
  /** The note under the button that carries the error, when there is one. */
  noteId?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** The box of a field whose value is picked elsewhere: the value or a placeholder, and an icon. */
export function PickerButton({
  label,
  shown,
  placeholder,
  icon,
  error,
  noteId,
  disabled = false,
  onPress,
  testID,
  style,
  ref,
}: PickerButtonProps) {
  const { colors } = useBrand();
  // The web points to the note by its id, while other platforms get the error text itself as the
  // hint.
  const described = noteId !== undefined;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={nameWithShown(label, shown ?? placeholder)}
      aria-disabled={disabled}
      accessibilityHint={described && Platform.OS !== 'web' ? error : undefined}
      aria-describedby={described && Platform.OS === 'web' && error ? noteId : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.box,
        { backgroundColor: colors.ground, borderColor: error ? colors.danger : colors.hairline },
        style,
      ]}
    >
      <AppText color={shown === null ? 'muted' : undefined} style={styles.grow}>
        {shown ?? placeholder}
      </AppText>
      {icon}
    </Pressable>
  );
}

/**
 * Keys must be unique in a list: they mark the chosen row and serve as React keys.
 */
export type ChoiceOption<K extends string> = { key: K; name: string };

export type ChoiceFieldProps<K extends string> = {
  label: string;
  placeholder: string;
  options: readonly ChoiceOption<K>[];
  /**
   * A key that matches no option shows the placeholder, as null does: with options `a` and `b`, a
   * chosen `c` finds nothing and falls to null.
   */
  chosen: K | null;
  onChoose: (key: K) => void;
  error?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A labelled drop-down whose choices open in a sheet, with its error under
 * it; inside an `ErrorReveal` an error brings it into view.
 */
export function ChoiceField<K extends string>({
  label,
  placeholder,
  options,
  chosen,
  onChoose,
  error,
  disabled,
  testID,
  style,
}: ChoiceFieldProps<K>) {
  const { colors } = useBrand();
  // Held by the button, not the outer view, so the reveal works on the box itself.
  const field = useRef<View>(null);
  // Ties this field's button to its own note, so several fields on one screen don't share an id.
  const noteId = useId();
  useRevealWhen(field, Boolean(error), error);

  // Dismissing the sheet gives undefined and leaves the value alone; picking the row already
  // chosen still calls `onChoose`.
  const open = async () => {
    const picked = await showChoiceSheet(label, options, chosen);
    if (picked !== undefined) onChoose(picked);
  };

  return (
    <View style={style}>
      <AppText weight={500} style={styles.label}>
        {label}
      </AppText>
      <PickerButton
        ref={field}
        testID={testID}
        label={label}
        shown={options.find((o) => o.key === chosen)?.name ?? null}
        placeholder={placeholder}
        icon={<CaretDown size={iconSize.xs} color={colors.muted} />}
        error={error}
        noteId={noteId}
        disabled={disabled}
        onPress={() => void open()}
      />
      <FieldNote id={noteId} error={error} />
    </View>
  );
}

/** The choices in a sheet headed by `label`, the chosen one marked; the key picked, or undefined when dismissed. */
export function showChoiceSheet<K extends string | number>(
  label: string,
  options: readonly { key: K; name: string }[],
  chosen: K | null,
): Promise<K | undefined> {
  // `close` is handed over as `onPick`, so one tap both closes the sheet and settles the promise
  // with the key. Keys may be numbers, so callers must compare with undefined: a picked 0 is
  // falsy.
  return showSheet<K>(
    (close) => <ChoiceList label={label} options={options} chosen={chosen} onPick={close} />,
    {
      label,
    },
  );
}

/**
 * Keeps no selection of its own: the mark shows what was chosen when the sheet opened.
 */
function ChoiceList<K extends string | number>({
  label,
  options,
  chosen,
  onPick,
}: {
  label: string;
  options: readonly { key: K; name: string }[];
  chosen: K | null;
  onPick: (key: K) => void;
}) {
  const { colors } = useBrand();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.sheetList}>
      <AppText accessibilityRole="header" variant="h2" style={styles.sheetTitle}>
        {label}
      </AppText>
      {options.map((o) => (
        <Pressable
          key={o.key}
          accessibilityRole="radio"
          aria-checked={o.key === chosen}
          onPress={() => onPick(o.key)}
          {...spacePresses(() => onPick(o.key))}
          style={[styles.option, o.key === chosen ? { backgroundColor: colors.softFill } : null]}
        >
          <AppText weight={o.key === chosen ? 600 : undefined}>{o.name}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Heights are minimums, so a long name that wraps makes its box or row taller.
 */
const styles = StyleSheet.create({
  label: { marginBottom: space.xsPlus },
  box: {
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  grow: { flex: 1 },
  sheetList: { paddingHorizontal: space.md, paddingBottom: space.md },
  sheetTitle: { paddingHorizontal: space.md, paddingVertical: space.sm },
  option: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
  },
});

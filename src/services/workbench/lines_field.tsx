import { FieldInput, FieldLabel, type FieldInputProps } from '@/widgets/form_parts';

// Body text is 22 high in a field; the field's own padding comes on top.
const lineHeight = 22;
const fieldPadding = 2 * 11;

export type LinesFieldProps = Omit<FieldInputProps, 'multiline' | 'numberOfLines'> & {
  /** Drawn above the field and naming it; with none, `accessibilityLabel` names it. */
  label?: string;
  /** Lines drawn at first. */
  lines: number;
  /** Lines the field grows to before it scrolls. */
  mostLines: number;
};

/** A text field of several lines that grows with its text up to `mostLines`. */
export function LinesField({
  label,
  lines,
  mostLines,
  style,
  accessibilityLabel,
  ...props
}: LinesFieldProps) {
  const multiline = mostLines > 1;
  return (
    <>
      {label !== undefined ? <FieldLabel text={label} /> : null}
      <FieldInput
        accessibilityLabel={label ?? accessibilityLabel}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        {...props}
        style={[
          multiline && {
            minHeight: lines * lineHeight + fieldPadding,
            maxHeight: mostLines * lineHeight + fieldPadding,
          },
          style,
        ]}
      />
    </>
  );
}

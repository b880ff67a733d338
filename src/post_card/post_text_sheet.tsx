import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showFeedSheet } from '@/social/sheets';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';

// One text field and one button in the feed's sheet: the repost's note and
// the edit of a post's text.

export const textSheetMaxLength = 2000;

export type TextSheetOptions = {
  title: string;
  /** The button's words. */
  button: string;
  /** The text the field starts with. */
  start?: string;
  /** The field's label. */
  label?: string;
  /** The button works with an empty field. */
  optional?: boolean;
};

/** Whether the sheet's button may be pressed for `text`. */
export function textSheetReady(text: string, optional: boolean): boolean {
  return optional || text.trim() !== '';
}

/** Opens the sheet; gives the text as typed, or null when closed without the button. */
export async function showTextSheet({
  title,
  button,
  start = '',
  label,
  optional = false,
}: TextSheetOptions): Promise<string | null> {
  const answer = await showFeedSheet<string>(title, (close) => (
    <TextSheet start={start} button={button} label={label ?? title} optional={optional} onDone={close} />
  ));
  return answer ?? null;
}

const minLines = 3;
const maxLines = 6;
const lineHeight = 22;
const buttonHeight = 44;

export function TextSheet({
  start,
  button,
  label,
  optional,
  onDone,
}: {
  start: string;
  button: string;
  label: string;
  optional: boolean;
  onDone: (text: string) => void;
}) {
  const [text, setText] = useState(start);
  return (
    <View style={styles.body}>
      <FieldLabel text={label} />
      <FieldInput
        testID="text-sheet-field"
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        maxLength={textSheetMaxLength}
        textAlignVertical="top"
        style={styles.field}
      />
      <Button
        testID="text-sheet-send"
        label={button}
        disabled={!textSheetReady(text, optional)}
        onPress={() => onDone(text)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.sm },
  field: { minHeight: minLines * lineHeight + 2 * space.md, maxHeight: maxLines * lineHeight + 2 * space.md },
  button: { minHeight: buttonHeight, marginTop: space.sm },
});

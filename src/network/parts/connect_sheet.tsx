/*
 * Shows a sheet with the person, a note field and two buttons, and sends a connection request from
 * it. `showConnectSheet` wraps the form in a promise: a sent request closes the sheet with the
 * service's answer, and cancelling closes it with nothing. Inside the form, each edit is clipped
 * before it is stored and clears the last refusal. A refusal stays on the sheet and blocks sending
 * until the note is edited.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

import { ApiException } from '@/api/api_exception';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { showFeedSheet } from '@/social/sheets';
import { feedWords, useFeedWords } from '@/social/words';
import { interFamily, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useConnect, type ConnectResult } from '@/network/network_api';

// The sheet that sends a connection request, with an optional short note.

/** The most characters of a note, counted as the reader sees them (one emoji is one). */
export const noteMaxLength = 200;

/** The note as typed, cut to its first 200 characters as seen. */
export function clipNote(text: string): string {
  // Counts characters as seen and not by `length`: 150 emoji of two code units each have a length
  // of 300 but still pass unchanged.
  if (countGraphemes(text) <= noteMaxLength) return text;
  // Cuts between whole characters, since slicing the string itself could split an emoji in two.
  return collectGraphemes(text).slice(0, noteMaxLength).join('');
}

/**
 * Opens the connect sheet. Gives the request's answer once it is sent, or
 * undefined when the sheet is closed without sending (cancel, drag, back).
 * `person` is the avatar record ("name", "picture", "badge", "type") with a "headline".
 */
export function showConnectSheet(
  handle: string,
  name: string,
  person: JsonObject,
): Promise<ConnectResult | undefined> {
  // This runs outside a component, where hooks cannot be used, so the words are read once at
  // opening. The form inside uses the hook.
  const f = feedWords(textsNow());
  // `close` doubles as `onSent`, so its argument becomes the promise's value. Cancel calls it with
  // no argument, which gives undefined.
  return showFeedSheet<ConnectResult>(f('net.connect_title', { name }), (close) => (
    <ConnectSheet handle={handle} name={name} person={person} onSent={close} onCancel={() => close()} />
  ));
}

export function ConnectSheet({
  handle,
  name,
  person,
  onSent,
  onCancel,
}: {
  handle: string;
  /**
   * Names the person in the line above the note, and stands in for the title when the record's own
   * name is empty.
   */
  name: string;
  person: JsonObject;
  onSent: (answer: ConnectResult) => void;
  onCancel: () => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const connect = useConnect();
  const [note, setNote] = useState('');
  // Null means no refusal is showing. Any other value both shows the alert and disables Send.
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const headline = strOrNull(person, 'headline');

  const edit = (text: string) => {
    // Clipping before storing keeps the field and the counter within the limit even after a long
    // paste.
    setNote(clipNote(text));
    // This is what makes Send available again after a refusal, so it must run on every edit.
    setError(null);
  };

  const send = () => {
    // Repeats the conditions that the button shows as busy and disabled, so `send` holds to them
    // however it is called.
    if (connect.isPending || error !== null) return;
    connect.mutate(
      { handle, note },
      {
        onSuccess: onSent,
        onError: (e) => {
          // Only the service's own message is shown. After any other error `error` stays null, so
          // the same note can be sent again without an edit.
          if (e instanceof ApiException) setError(e.message);
        },
      },
    );
  };

  return (
    <View>
      <View style={styles.person}>
        <FeedAvatar {...feedAvatarOf(person)} />
        <View style={styles.personWords}>
          <AppText variant="feedTitle">{str(person, 'name') || name}</AppText>
          {headline ? (
            <AppText variant="feedSmall" numberOfLines={1}>
              {headline}
            </AppText>
          ) : null}
        </View>
      </View>
      <AppText weight={600} style={styles.label}>
        {f('net.note_label')}
      </AppText>
      <AppText variant="small" style={styles.line}>
        {f('net.note_line', { name })}
      </AppText>
      <TextInput
        testID="connect-note"
        value={note}
        onChangeText={edit}
        multiline
        numberOfLines={noteLines}
        textAlignVertical="top"
        accessibilityLabel={f('net.note_label')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.note,
          { backgroundColor: colors.ground, color: colors.ink },
          focused
            ? { borderColor: colors.accent, borderWidth: focusEdge, padding: notePad }
            : { borderColor: colors.fieldBorder, borderWidth: 1, padding: notePad + focusEdge - 1 },
        ]}
      />
      <AppText variant="small" style={styles.counter}>
        {f('net.note_counter', { count: countGraphemes(note) })}
      </AppText>
      {error !== null ? (
        <AppText
          color="danger"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {error}
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <Button
          dense
          label={f('net.send')}
          busy={connect.isPending}
          disabled={error !== null}
          onPress={send}
        />
        <Button dense variant="outlined" label={f('net.cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

// Four lines shown at first, growing to six.
const noteLines = 4;
/**
 * Also the `lineHeight` of the text, so the box heights below come out as whole lines.
 */
const noteLineHeight = 20;
const notePad = 10;
/**
 * The border's width while focused. The unfocused field has a border of 1 and one more point of
 * padding, so 1 + 11 equals 2 + 10 and the text does not shift on focus.
 */
const focusEdge = 2;
/**
 * The height for a number of lines, with padding and border on both sides: 4 lines give 80 + 24 =
 * 104, and 6 give 120 + 24 = 144.
 */
const noteBox = (lines: number) => lines * noteLineHeight + 2 * (notePad + focusEdge);

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.lg },
  personWords: { flex: 1 },
  label: { marginBottom: space.xxs },
  line: { marginBottom: space.sm },
  note: {
    minHeight: noteBox(noteLines),
    maxHeight: noteBox(6),
    borderRadius: radius.lg,
    fontFamily: interFamily(400),
    fontSize: 14,
    lineHeight: noteLineHeight,
  },
  counter: { alignSelf: 'flex-end', marginTop: space.xs },
  error: { marginTop: space.sm, fontSize: 14 },
  actions: { marginTop: space.lg, gap: space.sm },
});

/*
 * Draws call work as editable parts and sends its changes. On each render the raw `work` record is
 * read again into parts, while what the user types lives apart in a map of drafts that starts from
 * the record's texts. Saving, uploading, removing, returning and the cannot-finish reason all go
 * through one runner, so they share one busy flag and one error line. After a success the owner
 * reloads and passes a new record down, and the drafts stay as typed. Choosing a file or giving a
 * reason comes before the runner starts, so backing out sends nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useCannotFinishAsk } from './cannot_finish_dialog';
import { LinesField } from './lines_field';
import { orderFilePickerProvider } from './order_file_picker';
import { addFile, cannotFinish, removeFile, returnWork, saveText, useWorkAct } from './work_act';
import { AddFileButton, OrderFiles, ReturnFoot } from './work_parts';
import { readCallWork, type CallPart } from './work_record';
import '@/l10n/parts/services.arb';

/** The longest text of a part the service takes. */
export const partTextMaxLength = 6000;

export type CallWorkCardProps = {
  orderId: string;
  /** The order itself, or a session's "work". */
  work: JsonObject;
  /** Runs after every change the service took; the owner reloads what it shows. */
  onChanged: () => void;
  title?: string | null;
  /** Whether the work's due line shows (the session body's card; the workbench has its own). */
  dueLine: boolean;
};

/**
 * Call work: written work in named parts, or as one whole, each with its text
 * and files, and the return controls. The texts typed are kept per part for
 * the card's life, so a reload of the order never replaces them.
 */
export function CallWorkCard({ orderId, work, onChanged, title = null, dueLine }: CallWorkCardProps) {
  // One runner serves the whole card, so saving one part also disables the buttons of the others
  // until the request ends.
  const { busy, error, act } = useWorkAct(onChanged);
  const cannotFinishAsk = useCannotFinishAsk();
  const call = readCallWork(orderId, work);
  // Each part's text as first drawn, then as typed; keyed by the part's key.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map());
  // A part counts as seen once its key is in the map, whatever the text. An emptied draft is ''
  // and still has its key, so it is not filled again from the record.
  const unseen = call.access ? call.parts.filter((p) => p.textTitle !== null && !texts.has(p.textKey)) : [];
  // State is set during render here, which React answers by rendering again at once. The length
  // check ends that: with keys a and b unseen, the first pass stores both, the next finds none and
  // goes on. Setting it without the check would loop.
  if (unseen.length > 0) {
    setTexts((now) => {
      const next = new Map(now);
      // The key is tested again on the newest map, so a draft already stored wins over the
      // record's text. Should two parts carry the same key, the first one's text is kept and both
      // share that draft.
      for (const p of unseen) if (!next.has(p.textKey)) next.set(p.textKey, p.text);
      return next;
    });
  }
  // The record's text stands in for the pass in which a new part has no draft yet. With `??` a
  // draft of '' stays empty; `||` would bring the old text back.
  const textOf = (p: CallPart) => texts.get(p.textKey) ?? p.text;
  // The map is copied because React compares by identity: changing the old map in place would not
  // redraw the field.
  const type = (p: CallPart, text: string) => setTexts((now) => new Map(now).set(p.textKey, text));

  // The file goes to the part whose button was pressed. The runner starts after the choice, so
  // `busy` stays false while the picker is open.
  const upload = async (p: CallPart) => {
    const file = await orderFilePickerProvider()(p.fileTypes);
    if (file !== null) act(addFile(orderId, file, p.part));
  };

  const askCannotFinish = async () => {
    const reason = await cannotFinishAsk.ask();
    // Null means the dialog was closed, while '' is an answer and is still sent.
    if (reason !== null) act(cannotFinish(orderId, reason));
  };

  // The parts need `access` and the foot needs `taken`, each tested by itself. The dialog stands
  // outside both conditions, since an ask shows nothing unless its element is in the tree.
  return (
    <WorkSection title={title ?? undefined}>
      {dueLine && call.due !== null ? (
        <AppText variant="feedSmall" weight={500} color={call.late ? 'danger' : 'ink'} style={styles.line}>
          {call.due}
        </AppText>
      ) : null}
      {call.partLine !== null ? (
        <AppText variant="feedSmall" style={styles.line}>
          {call.partLine}
        </AppText>
      ) : null}
      <CardError error={error} />
      {call.access
        ? call.parts.map((p, i) => (
            <Part
              key={`${i}-${p.textKey}`}
              part={p}
              text={textOf(p)}
              busy={busy}
              onText={(text) => type(p, text)}
              onSave={() => act(saveText(orderId, textOf(p), p.part))}
              onUpload={() => void upload(p)}
              onRemove={(fileId) => act(removeFile(orderId, fileId))}
            />
          ))
        : null}
      {call.taken ? (
        <ReturnFoot
          foot={call.foot}
          busy={busy}
          onReturn={() => act(returnWork(orderId))}
          onCannotFinish={() => void askCannotFinish()}
        />
      ) : null}
      {cannotFinishAsk.dialog}
    </WorkSection>
  );
}

/** The card's own failure line, above the parts. */
function CardError({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <AppText
      variant="feedSmall"
      color="danger"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.line}
    >
      {error}
    </AppText>
  );
}

function Part({
  part,
  text,
  busy,
  onText,
  onSave,
  onUpload,
  onRemove,
}: {
  part: CallPart;
  text: string;
  /**
   * Disables the buttons but not the text field, so typing can go on during a save; the reload
   * that follows leaves the draft alone.
   */
  busy: boolean;
  onText: (text: string) => void;
  /**
   * Carries no text: the card sends its own draft for this part, which is the same value the field
   * shows.
   */
  onSave: () => void;
  onUpload: () => void;
  onRemove: (fileId: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const { editable } = part;
  // An editable part shows the draft, a read-only one the record's `part.text`. The files block
  // also appears for an editable part with no files, because the add button sits in it.
  return (
    <View style={[styles.part, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      {part.title !== null ? <AppText variant="feedTitle">{part.title}</AppText> : null}
      {part.withLine !== null ? <AppText variant="feedSmall">{part.withLine}</AppText> : null}
      {part.textTitle !== null ? (
        <View style={styles.text}>
          <AppText variant="feedBody" weight={500}>
            {part.textTitle}
          </AppText>
          {editable ? (
            <>
              <LinesField
                accessibilityLabel={part.textTitle}
                lines={3}
                mostLines={6}
                maxLength={partTextMaxLength}
                value={text}
                onChangeText={onText}
              />
              <Button {...outlinedStyle()} label={t('services.text_save')} disabled={busy} onPress={onSave} />
            </>
          ) : part.text !== '' ? (
            <AppText variant="feedBody">{part.text}</AppText>
          ) : null}
        </View>
      ) : null}
      {editable || part.files.length > 0 ? (
        <View style={styles.files}>
          {part.filesTitle !== null ? (
            <AppText variant="feedBody" weight={500}>
              {part.filesTitle}
            </AppText>
          ) : null}
          {part.filesLine !== null ? <AppText variant="feedSmall">{part.filesLine}</AppText> : null}
          <OrderFiles
            files={part.files}
            editable={editable}
            busy={busy}
            onRemove={(file) => onRemove(file.id)}
          />
          {editable ? <AddFileButton busy={busy} onAdd={onUpload} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.sm },
  part: {
    padding: space.md,
    marginBottom: space.smPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  text: { marginTop: space.xsPlus, gap: space.sm },
  files: { marginTop: space.sm, gap: space.xs },
});

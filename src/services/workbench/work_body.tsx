/*
 * Lays out the workbench page of one order and connects its controls to the requests behind them.
 * The raw record is read into an order on each render, and its kind decides whether the call card
 * or the page's own text, files and return sections are drawn; notes and thread can appear for
 * both. The typed text and the opened CV copy belong to the caller and come back in as props. A
 * successful change invalidates the workbench query, and the page then redraws from the record
 * passed in next.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { ScrollView, StyleSheet, View } from 'react-native';

import { idText, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { ThreadView } from '@/services/orders/kit/thread';
import { ErrorLine } from '@/services/work/work_states';
import { NoteCard } from '@/services/work/note_card';
import { outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { workbenchProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { backOr } from '@/widgets/app_bar';
import { Button } from '@/widgets/button';

import { CallWorkCard } from './call_work_card';
import { useCannotFinishAsk } from './cannot_finish_dialog';
import { LinesField } from './lines_field';
import { askNote } from './note_sheet';
import { orderFilePickerProvider } from './order_file_picker';
import {
  addFile,
  cannotFinish,
  handBack,
  openCopy,
  removeFile,
  removeNote,
  returnWork,
  saveNote,
  saveText,
  useWorkAct,
} from './work_act';
import { WorkHead } from './work_head';
import { AddFileButton, OrderFiles, ReturnFoot } from './work_parts';
import { noteFieldsOf, readOpenCopy, readWorkOrder, workAddress, type OpenCopy } from './work_record';
import '@/l10n/parts/services.arb';

/** The longest written text the service takes. */
export const writtenTextMaxLength = 6000;

/**
 * `text` with `onText` and `copy` with `onCopy` are controlled pairs. The body keeps no state of
 * its own for them, so an owner that ignores a callback leaves the page unchanged.
 */
export type WorkBodyProps = {
  orderId: string;
  /**
   * Handed on unread to the call card as its `work`, so both views draw from the same record.
   */
  record: JsonObject;
  /** The written text as it stands in the field; the screen keeps it across reloads. */
  text: string;
  onText: (text: string) => void;
  /** The client's CV copy while it is open; the screen keeps it across reloads. */
  copy: OpenCopy | null;
  onCopy: (copy: OpenCopy | null) => void;
};

/**
 * Written work or call work on the workbench: the head, the notes, the
 * written text, the files and the return controls (call work has its own card
 * for the text, files and return), the privacy line and the thread.
 */
export function WorkBody({ orderId, record, text, onText, copy, onCopy }: WorkBodyProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // Invalidating by key makes the mounted query fetch again. It is shared by this page's runner,
  // the call card and the thread after a message is sent.
  const reload = () => void queryClient.invalidateQueries({ queryKey: workbenchProvider(orderId).queryKey });
  // Covers the changes started on this page. The call card makes a runner of its own, with a
  // separate busy flag and error line.
  const { busy, error, act } = useWorkAct(reload);
  const cannotFinishAsk = useCannotFinishAsk();
  const order = readWorkOrder(orderId, record);
  const call = order.kind === 'call';
  // Decides whether the page offers editing: without it, notes lose their buttons, the text is
  // read-only, and the add-file button and return foot are absent.
  const { taken } = order;

  // Closing is local and sends nothing. Opening is a read, yet it goes through the runner like a
  // change: it waits its turn, sets `busy`, and on success also reloads the order and the queue.
  const toggleCopy = () => {
    if (copy !== null) {
      onCopy(null);
      return;
    }
    // The copy is handed up only from a successful reply while the page is still shown; a failure
    // leaves it closed and fills the error line.
    act(openCopy(orderId), { onDone: (reply) => onCopy(readOpenCopy(reply)) });
  };

  // Serves both adding and editing. Null starts a new note, which ends as a POST to /notes; a note
  // with id 7 ends as a PATCH to /notes/7.
  const editNote = async (note: JsonObject | null) => {
    const label = note === null ? t('services.note_add') : t('services.note_edit');
    const fields = await askNote(noteFieldsOf(note), label);
    // Null means the sheet was closed without saving. Fields saved empty are not null and are
    // sent.
    if (fields === null) return;
    act(saveNote(orderId, note === null ? null : idText(note, 'id'), fields));
  };

  const add = async () => {
    // The picker is looked up at each tap rather than kept, so one put in its place by a test is
    // used from then on.
    const file = await orderFilePickerProvider()(order.fileTypes);
    // The null part marks the file as belonging to the order as a whole, and the upload then
    // carries no `part` field.
    if (file !== null) act(addFile(orderId, file, null));
  };

  const askCannotFinish = async () => {
    const reason = await cannotFinishAsk.ask();
    // Compared with null rather than tested for truth, so a reason left empty is still sent.
    if (reason !== null) act(cannotFinish(orderId, reason));
  };

  // Whatever the outcome, the order is no longer this professional's to show.
  const giveBack = () => act(handBack(orderId), { onSettled: () => backOr('/professional') });

  // `access` opens the notes, text and files, whereas the return foot asks only for `taken`. The
  // call card gets `dueLine` false because the head above already draws the due line. When the
  // order is not taken, the text comes from the record and not from the `text` prop, which holds
  // what was typed.
  return (
    <ScrollView testID="workbench-page" contentContainerStyle={styles.list}>
      <WorkHead order={order} copy={copy} busy={busy} onCopy={toggleCopy} />
      <ErrorLine error={error} />
      {call ? (
        <CallWorkCard orderId={orderId} work={record} onChanged={reload} title={null} dueLine={false} />
      ) : null}
      {order.access && order.notesTitle !== null ? (
        <WorkSection title={order.notesTitle} line={order.notesSub ?? undefined}>
          {order.notes.map((note, i) => (
            <NoteCard
              key={`${i}-${idText(note, 'id')}`}
              note={note}
              actions={
                taken ? (
                  <View style={styles.noteActions}>
                    <Button
                      variant="text"
                      label={t('services.note_edit')}
                      disabled={busy}
                      onPress={() => void editNote(note)}
                      style={styles.noteButton}
                    />
                    <Button
                      variant="text"
                      tone="muted"
                      label={t('services.note_remove')}
                      disabled={busy}
                      onPress={() => act(removeNote(orderId, idText(note, 'id')))}
                      style={styles.noteButton}
                    />
                  </View>
                ) : null
              }
            />
          ))}
          {taken ? (
            <Button
              {...outlinedStyle()}
              label={t('services.note_add')}
              disabled={busy}
              onPress={() => void editNote(null)}
              icon={<Plus size={iconSize.sm} color={busy ? colors.muted : colors.ink} />}
            />
          ) : null}
        </WorkSection>
      ) : null}
      {!call && order.access && order.textTitle !== null ? (
        <WorkSection title={order.textTitle}>
          {taken ? (
            <View style={styles.text}>
              <LinesField
                accessibilityLabel={order.textTitle}
                lines={4}
                mostLines={8}
                maxLength={writtenTextMaxLength}
                value={text}
                onChangeText={onText}
              />
              <Button
                {...outlinedStyle()}
                label={t('services.text_save')}
                disabled={busy}
                onPress={() => act(saveText(orderId, text, null))}
              />
            </View>
          ) : (
            <AppText variant="feedBody">{order.text ?? ''}</AppText>
          )}
        </WorkSection>
      ) : null}
      {!call && order.access && order.filesTitle !== null ? (
        <WorkSection title={order.filesTitle}>
          <OrderFiles
            files={order.files}
            editable={taken}
            busy={busy}
            onRemove={(file) => act(removeFile(orderId, file.id))}
          />
          {taken ? <AddFileButton busy={busy} onAdd={() => void add()} /> : null}
        </WorkSection>
      ) : null}
      {!call && taken ? (
        <WorkSection>
          <ReturnFoot
            foot={order.foot}
            busy={busy}
            onReturn={() => act(returnWork(orderId))}
            onHandBack={giveBack}
            onCannotFinish={() => void askCannotFinish()}
          />
        </WorkSection>
      ) : null}
      <WorkSection>
        <AppText variant="feedSmall">{order.noPrivate}</AppText>
      </WorkSection>
      {order.thread !== null ? (
        <WorkSection title={order.threadTitle}>
          <ThreadView thread={order.thread} postPath={workAddress(orderId, '/messages')} onSent={reload} />
        </WorkSection>
      ) : null}
      {cannotFinishAsk.dialog}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space.xxxl },
  noteActions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.xs },
  noteButton: { minWidth: size.touch, minHeight: size.touch },
  text: { gap: space.sm },
});

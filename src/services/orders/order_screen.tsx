/*
 * Shows one order of the member and lets them act on it. The route's id selects a query, and its
 * record decides which body is drawn: sessions and group places go to the session body, everything
 * else to the written work body here. That body shows a section only when the record has the block
 * for it, and its presses post to paths under the order. Those posts share one runner, which lets
 * a single action through at a time and has the record read again after a success, so the sections
 * change with the new record and not by local edits.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet, View } from 'react-native';

import { bool, idText, maps, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { FileRow } from '@/services/work/file_row';
import { NoteCard } from '@/services/work/note_card';
import {
  brandStyle,
  OrderStatus,
  outlinedStyle,
  ReportBarAction,
  WhoHolds,
  WorkSection,
} from '@/services/work/work_kit';
import { ErrorLine, PageStates } from '@/services/work/work_states';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { askComplaint } from './kit/complaint_sheet';
import { useServiceReport } from './kit/service_report';
import { complaintBody, fileAddress, orderAddress, useOrderAct } from './order_act';
import { AnswerAndComplaint, OrderThread, QuietLine, StarRow, useQuestion } from './order_parts';
import { orderProvider } from './order_queries';
import { OrderScroll } from './order_scroll';
import { OrderSteps } from './order_steps';
import { SessionOrderBody } from './session_order_body';
import '@/l10n/parts/services.arb';

/** "/services/orders/:id": one of the member's orders. */
export function OrderRoute() {
  // The id can be absent from the route's parameters; the screen then gets an empty string, since
  // it needs a string to build its query.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <OrderScreen orderId={id ?? ''} />;
}

/** Whether the order is a session or a place in a group session, drawn by the session body. */
export function isSessionKind(record: JsonObject): boolean {
  // Any other kind, including one this code does not know, falls through to the written work body.
  const kind = str(record, 'kind');
  return kind === 'session' || kind === 'group';
}

/**
 * Loads the record once for both the bar and the body. Until it arrives the bar shows a general
 * title and no report button, because the report needs a key from the record.
 */
export function OrderScreen({ orderId }: { orderId: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useQuery(orderProvider(orderId));
  const report = useServiceReport();
  const record = query.data ?? null;
  // Marking the query stale makes the mounted screen fetch it again, which is how a retry works
  // after a failed load.
  const reload = () => void queryClient.invalidateQueries({ queryKey: orderProvider(orderId).queryKey });

  return (
    <SafePage>
      <AppBar title={record !== null ? str(record, 'title') : t('services.service')}>
        {record !== null ? (
          <ReportBarAction
            onPress={() => void report('service_order', scalarStr(objOrNull(record, 'report'), 'order'))}
          />
        ) : null}
      </AppBar>
      <PageStates data={query.data} failed={query.isError} onRetry={reload}>
        {(shown) =>
          isSessionKind(shown) ? (
            <SessionOrderBody orderId={orderId} record={shown} />
          ) : (
            <WrittenWorkBody orderId={orderId} record={shown} />
          )
        }
      </PageStates>
    </SafePage>
  );
}

type BodyProps = { orderId: string; record: JsonObject };

function WrittenWorkBody({ orderId, record }: BodyProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // `busy` disables the buttons that post, `error` feeds the line under the first section, and
  // `shown` tells the handlers below whether the page is still there after a wait.
  const { busy, error, act, shown } = useOrderAct(orderId, { alsoServices: false });
  const report = useServiceReport();
  const question = useQuestion();
  // Without a tail this is the order itself, which the delete uses; '/accept' or '/cancel' address
  // one of its actions.
  const at = (tail = '') => orderAddress(orderId, tail);

  const professional = objOrNull(record, 'professional');
  const late = objOrNull(record, 'late');
  const notes = objOrNull(record, 'notes');
  const text = objOrNull(record, 'text');
  const files = maps(record, 'files');
  const rating = objOrNull(record, 'rating');
  // A missing thread becomes an empty block, so the thread section is drawn for an order without
  // one too.
  const thread = objOrNull(record, 'thread') ?? {};
  const status = str(record, 'status');
  // The presence of "stars" marks the order as rated, whatever the value. A rated order shows the
  // thanks without a title; an unrated one shows the title and five empty stars, and a press posts
  // its number at once, such as { stars: 4 }.
  const rated = rating !== null && Object.hasOwn(rating, 'stars');

  // Runs on "no" to the acceptance question. The sheet has two ways on: "yes" with a reason posts
  // the complaint, and "no" opens a report about the professional instead. Any other outcome, also
  // a "yes" without a reason, does nothing.
  const complain = async () => {
    const said = await askComplaint(objOrNull(record, 'complaint_words') ?? {});
    // The sheet can stay open for long, and the page may be gone by the time it answers; nothing
    // is sent or opened then.
    if (!shown.current) return;
    if (said.answer === 'yes' && said.reason !== null) {
      await act((api) => api.post(at('/complaint'), complaintBody(said.reason ?? '', said.words)));
    } else if (said.answer === 'no') {
      // The record may have been read again while the sheet was open.
      const cached = queryClient.getQueryData(orderProvider(orderId).queryKey);
      // Falls back to the record of this render only when the cache holds nothing. A cached null
      // is kept as the newer answer, which `??` would have replaced with the older record.
      const now = cached === undefined ? record : cached;
      // The report needs the professional's key from the record; when it is empty, no report is
      // opened.
      const key = scalarStr(objOrNull(now, 'report'), 'professional');
      if (key !== '' && shown.current) await report('service_professional', key);
    }
  };

  // The delete goes out only after a yes. Cancelling or dismissing the dialog resolves to false
  // and leaves the order as it is.
  const remove = async () => {
    const yes = await question.ask(
      t('services.order_delete_confirm'),
      t('services.delete_yes'),
      t('services.cancel'),
    );
    if (yes) await act((api) => api.delete(at()));
  };

  // The order can be cancelled from two places, which exclude each other: a late order offers it
  // in its own section beside the reassignment, and the general cancel section needs `late` to be
  // null. Both post to the same path. Deleting is offered only once the status is "done" or
  // "cancelled". The question's dialog is placed here once, as without it the delete could not be
  // confirmed.
  return (
    <OrderScroll orderId={orderId}>
      <WorkSection>
        {professional !== null ? (
          <WhoHolds
            professional={professional}
            line={Object.hasOwn(record, 'professional_line') ? str(record, 'professional_line') : undefined}
          />
        ) : null}
        <OrderStatus status={status} label={str(record, 'status_label')} />
        <OrderSteps steps={maps(record, 'steps')} />
      </WorkSection>
      <ErrorLine error={error} />
      {late !== null ? (
        <WorkSection title={str(late, 'title')} line={str(late, 'line')}>
          <AppText variant="feedSmall" weight={600}>
            {str(late, 'choose')}
          </AppText>
          <View style={styles.buttons}>
            {Object.hasOwn(late, 'reassign') ? (
              <Button
                {...outlinedStyle()}
                label={str(late, 'reassign')}
                disabled={busy}
                onPress={() => act((api) => api.post(at('/reassign')))}
              />
            ) : null}
            <Button
              {...outlinedStyle()}
              label={str(late, 'cancel')}
              disabled={busy}
              onPress={() => act((api) => api.post(at('/cancel')))}
            />
          </View>
        </WorkSection>
      ) : null}
      {notes !== null ? (
        <WorkSection title={str(notes, 'title')} line={str(notes, 'sub')}>
          {maps(notes, 'items').map((note, i) => (
            <NoteCard key={i} note={note} />
          ))}
          <Button
            {...brandStyle()}
            label={str(notes, 'profile')}
            onPress={() => router.push('/profile/edit')}
          />
        </WorkSection>
      ) : null}
      {text !== null ? (
        <WorkSection title={str(text, 'title')}>
          <AppText variant="feedBody">{str(text, 'body')}</AppText>
        </WorkSection>
      ) : null}
      {files.length > 0 ? (
        <WorkSection title={str(record, 'files_title')} line={str(record, 'saved_cv')}>
          <View style={styles.files}>
            {files.map((file, i) => {
              // The path is null when the id cannot form a path segment. Only that file's row is
              // left out, and the rest of the list is still drawn.
              const linkPath = fileAddress(orderId, idText(file, 'id'));
              return linkPath === null ? null : (
                <FileRow
                  key={i}
                  linkPath={linkPath}
                  name={str(file, 'name')}
                  line={str(file, 'line')}
                  view={false}
                />
              );
            })}
          </View>
        </WorkSection>
      ) : null}
      <AnswerAndComplaint
        record={record}
        busy={busy}
        onYes={() => act((api) => api.post(at('/accept')))}
        onNo={complain}
      />
      {rating !== null ? (
        <WorkSection title={rated ? undefined : str(rating, 'title')}>
          {rated ? (
            <AppText variant="feedSmall">{str(rating, 'thanks')}</AppText>
          ) : (
            <StarRow
              chosen={0}
              disabled={busy}
              onStar={(stars) => void act((api) => api.post(at('/rating'), { stars }))}
            />
          )}
        </WorkSection>
      ) : null}
      <OrderThread orderId={orderId} thread={thread} />
      {bool(record, 'can_cancel') && late === null ? (
        <WorkSection>
          <Button
            {...outlinedStyle()}
            label={str(record, 'cancel')}
            disabled={busy}
            onPress={() => act((api) => api.post(at('/cancel')))}
          />
          <AppText variant="feedSmall" style={[styles.centred, styles.under]}>
            {str(record, 'cancel_line')}
          </AppText>
        </WorkSection>
      ) : null}
      {status === 'done' || status === 'cancelled' ? (
        <View style={styles.delete}>
          <Button
            variant="text"
            tone="muted"
            dense
            align="stretch"
            label={t('services.order_delete')}
            icon={<Trash size={iconSize.md} color={colors.muted} />}
            disabled={busy}
            onPress={remove}
          />
        </View>
      ) : null}
      <QuietLine text={str(record, 'quiet')} />
      {question.dialog}
    </OrderScroll>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  under: { marginTop: space.xsPlus },
  buttons: { gap: space.sm, marginTop: space.sm },
  files: { gap: space.sm },
  delete: { paddingHorizontal: space.sm, paddingTop: space.sm },
});

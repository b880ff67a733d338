/*
 * Draws a session order from the record the service sends: most sections appear only when their
 * part of the record is there, and labels come mostly from the record itself. Every change to the
 * order goes through one shared act function, which supplies the busy flag that disables the
 * buttons and the error shown under the head. Actions that open a sheet or a question wait for the
 * answer first and post only after it. The three exported helpers hold the rules for the places
 * bar, the cancel button and the changes section, apart from the drawing.
 */
import { router } from 'expo-router';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { X } from 'phosphor-react-native/src/icons/X';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  bool,
  idText,
  maps,
  numOrNull,
  objOrNull,
  scalarStr,
  str,
  strs,
  type JsonObject,
} from '@/api/json_read';
import { copyText } from '@/platform/copy_text';
import { apiPath } from '@/api/api_path';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { appPath } from '@/router/app_path';
import { ServiceFacts } from '@/services/page/service_facts';
import { readFacts } from '@/services/page/service_page_record';
import {
  brandStyle,
  orangeStyle,
  OrderStatus,
  outlinedStyle,
  SessionHead,
  WhoHolds,
  WorkSection,
} from '@/services/work/work_kit';
import { workFacts } from '@/services/work/work_rules';
import { ErrorLine } from '@/services/work/work_states';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';

import { askComplaint } from './kit/complaint_sheet';
import { FollowUpCard } from './kit/follow_up_card';
import { AskBlock, MeetBox } from './kit/meet_box';
import { useServiceReport } from './kit/service_report';
import { moveBody, askMoveTime } from './move_sheet';
import { complaintBody, orderAddress, useOrderAct } from './order_act';
import { AnswerAndComplaint, OrderThread, QuietLine, StarRow, useQuestion } from './order_parts';
import { OrderScroll } from './order_scroll';
import '@/l10n/parts/services.arb';

/** How full a group session is, from 0 to 1; an "of" of 0 shows an empty bar. */
export function placesShare(places: JsonObject): number {
  // A missing count reads as nobody and a missing total as one, so an empty record gives 0 / 1, an
  // empty bar.
  const taken = numOrNull(places, 'taken') ?? 0;
  const of = numOrNull(places, 'of') ?? 1;
  // Has to come before the division: 0 / 0 is NaN, which the clamp below would let through into
  // the bar's width.
  if (of === 0) return 0;
  // Keeps the bar inside its track: 3 of 4 gives 0.75, while 12 of 10 would be 1.2 and is cut to
  // 1.
  return Math.min(1, Math.max(0, taken / of));
}

/** Whether the cancel-or-leave button takes a tap: leaving a group session may cost the place. */
export function cancelEnabled(record: JsonObject, busy: boolean): boolean {
  // Without a "leave" part only the busy flag counts. With one, the button also needs "free" to be
  // true, so a leave of { free: false } stays disabled even when nothing is running.
  const leave = objOrNull(record, 'leave');
  return !busy && (leave === null || bool(leave, 'free'));
}

/** Whether the changes section is drawn: a move, a guest, or a group place's other sessions. */
export function showsChanges(record: JsonObject): boolean {
  // A move or a guest counts by the presence of its key, while other sessions count only for a
  // group record with at least one entry. A "moves" list on a record of another kind does not open
  // the section by itself.
  return (
    Object.hasOwn(record, 'move') ||
    Object.hasOwn(record, 'guest') ||
    (str(record, 'kind') === 'group' && maps(record, 'moves').length > 0)
  );
}

/** The body of a session order, or of a place in a group session. */
export function SessionOrderBody({ orderId, record }: { orderId: string; record: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  // One busy flag serves all the actions here, so while a rating is being sent, for example, the
  // move, guest and cancel buttons are disabled too. The shown ref is read after a wait, to learn
  // whether this body is still on the screen.
  const { busy, error, act, shown } = useOrderAct(orderId, { alsoServices: true });
  const report = useServiceReport();
  const question = useQuestion();
  // The choice lives here until it is sent. Zero means no star is picked yet, which keeps the send
  // button disabled, so a rating of 0 is never posted from here.
  const [stars, setStars] = useState(0);
  // Builds the addresses for this order's own actions, so they all carry the same order id. Taking
  // a place in another group session is the exception: it posts to that session's address.
  const at = (tail = '') => orderAddress(orderId, tail);

  const isGroup = str(record, 'kind') === 'group';
  const professional = objOrNull(record, 'professional');
  // The share is used twice and must agree: 3 of 4 places gives a fill 75% wide and a progress
  // value of 75 for screen readers, where it is rounded to a whole number.
  const places = objOrNull(record, 'places');
  const missed = objOrNull(record, 'missed');
  // The "again" line and the "book" button each depend on their own key, so a used session can
  // show its title and line alone.
  const used = objOrNull(record, 'used');
  // Its cancel button posts to the same address as the one at the foot of the page, but straight
  // away, without the question that end asks first.
  const late = objOrNull(record, 'late');
  const ask = objOrNull(record, 'ask');
  // The "stars" key decides between two forms: when it is there the rating has been given and only
  // the thanks are shown, otherwise the star row and the send button are drawn.
  const rating = objOrNull(record, 'rating');
  const followUp = objOrNull(record, 'follow_up');
  const writers = maps(record, 'writers');
  const meet = objOrNull(record, 'meet');
  // The label is read again in moveSession, which is reached only from the button drawn when this
  // is not null.
  const move = objOrNull(record, 'move');
  // A "link" key switches this part: with it the link is shown with copy and remove, where remove
  // sends a DELETE; without it there is one invite button, which sends a POST to the same address.
  const guest = objOrNull(record, 'guest');
  const thread = objOrNull(record, 'thread');
  // Cancel is preferred when both are present. Either one supplies the label and line of the same
  // button at the foot of the page, and both end in a post to the cancel address.
  const ending = objOrNull(record, 'cancel') ?? objOrNull(record, 'leave');
  const serviceKey = str(record, 'service');
  // An empty key gives null instead of a path with no service in it, and openService then does
  // nothing. The book buttons of a missed and of a used session both go through it.
  const servicePage = serviceKey === '' ? null : appPath`/services/${serviceKey}`;
  const openService = () => {
    if (servicePage !== null) router.push(servicePage);
  };

  // Runs on the "no" of the answer section. The sheet can end in two ways that do something: a
  // "yes" with a reason posts a complaint about this order, and a "no" reports the professional
  // instead. Any other ending, such as a "yes" without a reason, changes nothing.
  const complain = async () => {
    const said = await askComplaint(objOrNull(record, 'complaint_words') ?? {});
    // The sheet may stay open for long, and nothing should be sent for a body that has left the
    // screen meanwhile.
    if (!shown.current) return;
    if (said.answer === 'yes' && said.reason !== null) {
      // The check above has already ruled out a null reason, so the empty fallback is there for
      // the type inside the callback and is not reached.
      await act((api) => api.post(at('/complaint'), complaintBody(said.reason ?? '', said.words)));
    } else if (said.answer === 'no') {
      // The key comes from the record's "report" part. When that part or its key is missing the
      // text is empty, and no report is opened.
      const key = scalarStr(objOrNull(record, 'report'), 'professional');
      if (key !== '') await report('service_professional', key);
    }
  };

  // Offers times for this service with this professional, then patches the session with the chosen
  // one.
  const moveSession = async () => {
    const chosen = await askMoveTime(str(move, 'label'), serviceKey, idText(professional, 'id'));
    // Only undefined counts as no choice. Any other result is passed on to moveBody, which shapes
    // what is sent, so a plain falsy check here would stop more than it should.
    if (chosen === undefined || !shown.current) return;
    await act((api) => api.patch(at('/session'), moveBody(chosen)));
  };

  // Copying can fail, so the message follows the result. It is skipped when the body is no longer
  // shown, since it would then appear over another screen.
  const copyLink = async (link: string) => {
    const copied = await copyText(link);
    if (shown.current) showSnackbar(copied ? t('services.copied') : t('services.copy_failed'));
  };

  // The null check is for the type as well as for safety: the button that calls this is drawn only
  // when there is an ending. The question repeats the record's own line and label, so the person
  // confirms the same words they tapped.
  const end = async () => {
    if (ending === null) return;
    const yes = await question.ask(str(ending, 'line'), str(ending, 'label'), t('services.keep_session'));
    // Anything but a yes leaves the order as it is. The dialog itself is drawn last in the body
    // below; without it there the question could not be seen or answered.
    if (yes) await act((api) => api.post(at('/cancel')));
  };

  // Sections test their data in two ways. Objects were read with objOrNull above and are compared
  // with null, while plain texts are looked up with Object.hasOwn, so a text that is absent adds
  // no empty section. The order here is the order on the page: the error line stands right under
  // the head, where it is seen whichever button failed, and the ending comes after everything else
  // that can be tapped.
  return (
    <OrderScroll orderId={orderId}>
      <WorkSection>
        <SessionHead
          tile={objOrNull(record, 'tile') ?? {}}
          title={str(record, 'title')}
          line={str(record, 'when_line')}
          status={<OrderStatus status={str(record, 'status')} label={str(record, 'status_label')} />}
        />
        {isGroup ? (
          <AppText variant="feedSmall" style={styles.gap8}>
            {`${str(record, 'service_title')} · ${str(record, 'for_line')}`}
          </AppText>
        ) : null}
        {professional !== null ? (
          <View style={styles.gap8}>
            <WhoHolds professional={professional} />
          </View>
        ) : null}
        {places !== null ? (
          <View style={styles.places}>
            <View
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(placesShare(places) * 100) }}
              style={[styles.track, { backgroundColor: colors.ground }]}
            >
              <View
                testID="places-fill"
                style={[
                  styles.fill,
                  { backgroundColor: colors.accent, width: `${placesShare(places) * 100}%` },
                ]}
              />
            </View>
            <AppText variant="feedSmall">{str(places, 'line')}</AppText>
          </View>
        ) : null}
      </WorkSection>
      <ErrorLine error={error} />
      {missed !== null ? (
        <WorkSection>
          <View style={[styles.box, { backgroundColor: colors.softSuccess }]}>
            <AppText variant="feedTitle" color="success">
              {str(missed, 'title')}
            </AppText>
            <AppText variant="feedSmall" color="success">
              {str(missed, 'line')}
            </AppText>
          </View>
          <View style={styles.gap10}>
            <Button {...orangeStyle()} label={str(missed, 'book')} onPress={openService} />
          </View>
          <View style={styles.gap6}>
            <ServiceFacts facts={readFacts(maps(missed, 'facts'))} />
          </View>
        </WorkSection>
      ) : null}
      {used !== null ? (
        <WorkSection>
          <View style={[styles.box, { backgroundColor: colors.ground }]}>
            <AppText variant="feedTitle">{str(used, 'title')}</AppText>
            <AppText variant="feedSmall" color="ink">
              {str(used, 'line')}
            </AppText>
            {Object.hasOwn(used, 'again') ? (
              <AppText variant="feedSmall" weight={500} style={styles.gap6}>
                {str(used, 'again')}
              </AppText>
            ) : null}
          </View>
          {Object.hasOwn(used, 'book') ? (
            <View style={styles.gap10}>
              <Button {...orangeStyle()} label={str(used, 'book')} onPress={openService} />
            </View>
          ) : null}
        </WorkSection>
      ) : null}
      {late !== null ? (
        <WorkSection title={str(late, 'title')} line={str(late, 'line')}>
          <Button
            {...outlinedStyle()}
            label={str(late, 'cancel')}
            disabled={busy}
            onPress={() => act((api) => api.post(at('/cancel')))}
          />
        </WorkSection>
      ) : null}
      {ask !== null ? (
        <AskBlock
          ask={ask}
          disabled={busy}
          onAnswer={(said) => void act((api) => api.post(at('/session/answer'), { answer: said }))}
        />
      ) : null}
      {Object.hasOwn(record, 'answered') ? (
        <WorkSection>
          <AppText variant="feedBody">{str(record, 'answered')}</AppText>
        </WorkSection>
      ) : null}
      {Object.hasOwn(record, 'outcome') ? (
        <WorkSection>
          <AppText variant="feedBody">{str(record, 'outcome')}</AppText>
        </WorkSection>
      ) : null}
      {rating !== null ? (
        Object.hasOwn(rating, 'stars') ? (
          <WorkSection title={str(rating, 'title')}>
            <AppText variant="feedSmall">{str(rating, 'thanks')}</AppText>
          </WorkSection>
        ) : (
          <WorkSection title={str(rating, 'title')} line={str(rating, 'line')}>
            <StarRow chosen={stars} disabled={false} onStar={setStars} />
            <View style={styles.gap8}>
              <Button
                {...brandStyle()}
                label={str(rating, 'send')}
                disabled={busy || stars === 0}
                onPress={() => act((api) => api.post(at('/rating'), { stars }))}
              />
            </View>
          </WorkSection>
        )
      ) : null}
      {followUp !== null ? <FollowUpCard followUp={followUp} professional={false} /> : null}
      {writers.length > 0 ? (
        <WorkSection title={str(record, 'title')}>
          <ServiceFacts
            facts={writers.map((w) => ({ icon: 'pencil', label: str(w, 'title'), value: str(w, 'line') }))}
          />
        </WorkSection>
      ) : null}
      <AnswerAndComplaint
        record={record}
        busy={busy}
        onYes={() => act((api) => api.post(at('/accept')))}
        onNo={complain}
      />
      <WorkSection title={t('services.about_session')}>
        <ServiceFacts facts={readFacts(workFacts(record, 'facts'))} />
        {meet !== null ? <MeetBox meet={meet} /> : null}
        {Object.hasOwn(record, 'purpose') ? (
          <AppText variant="feedSmall" style={styles.gap8}>
            {str(record, 'purpose')}
          </AppText>
        ) : null}
        {strs(record, 'shared').map((line, i) => (
          <AppText key={i} variant="feedSmall">
            {line}
          </AppText>
        ))}
        {Object.hasOwn(record, 'name_tip') ? (
          <AppText variant="feedSmall" style={styles.gap8}>
            {str(record, 'name_tip')}
          </AppText>
        ) : null}
      </WorkSection>
      {showsChanges(record) ? (
        <WorkSection>
          {move !== null ? (
            <>
              <Button {...outlinedStyle()} label={str(move, 'label')} disabled={busy} onPress={moveSession} />
              <AppText variant="feedSmall" style={[styles.centred, styles.gap4]}>
                {str(move, 'until')}
              </AppText>
            </>
          ) : null}
          {maps(record, 'moves').map((other, i) => (
            <View key={i} style={styles.gap6}>
              <Button
                {...outlinedStyle()}
                label={str(other, 'label')}
                disabled={busy}
                // A fresh key for every press: each is a new request for a place.
                onPress={() =>
                  act((api) =>
                    api.post(apiPath`/me/group-guidance/${idText(other, 'id')}/place`, {
                      key: newRequestKey(),
                    }),
                  )
                }
              />
            </View>
          ))}
          {guest !== null ? (
            <View style={styles.gap10}>
              <AppText variant="feedTitle">{str(guest, 'title')}</AppText>
              <AppText variant="feedSmall">{str(guest, 'line')}</AppText>
              <View style={styles.gap6}>
                {Object.hasOwn(guest, 'link') ? (
                  <>
                    <AppText variant="feedSmall" color="ink" selectable testID="guest-link">
                      {str(guest, 'link')}
                    </AppText>
                    <View style={styles.gap6}>
                      <Button
                        {...outlinedStyle()}
                        label={str(guest, 'copy')}
                        icon={<Copy size={iconSize.sm} color={colors.accent} />}
                        onPress={() => void copyLink(str(guest, 'link'))}
                      />
                    </View>
                    <Button
                      variant="text"
                      dense
                      align="stretch"
                      label={str(guest, 'remove')}
                      disabled={busy}
                      onPress={() => act((api) => api.delete(at('/guest')))}
                    />
                  </>
                ) : (
                  <Button
                    {...outlinedStyle()}
                    label={str(guest, 'invite')}
                    disabled={busy}
                    onPress={() => act((api) => api.post(at('/guest')))}
                  />
                )}
              </View>
            </View>
          ) : null}
        </WorkSection>
      ) : null}
      {thread !== null ? <OrderThread orderId={orderId} thread={thread} /> : null}
      {ending !== null ? (
        <View style={styles.ending}>
          <Button
            variant="text"
            tone="muted"
            dense
            align="stretch"
            label={str(ending, 'label')}
            icon={<X size={iconSize.md} color={colors.muted} />}
            disabled={!cancelEnabled(record, busy)}
            onPress={end}
          />
          <AppText variant="feedSmall" style={styles.centred}>
            {str(ending, 'line')}
          </AppText>
        </View>
      ) : null}
      <QuietLine text={str(record, 'quiet')} />
      {question.dialog}
    </OrderScroll>
  );
}

// The places bar is 8 high with round ends.
const barHeight = 8;

/**
 * The track and the fill share one height, so the fill covers the bar from top to bottom. The
 * hidden overflow clips the fill to the track's round ends, which matters when the share is small
 * and the fill is narrower than the curve.
 */
const styles = StyleSheet.create({
  gap4: { marginTop: space.xs },
  gap6: { marginTop: space.xsPlus },
  gap8: { marginTop: space.sm },
  gap10: { marginTop: space.smPlus },
  centred: { textAlign: 'center' },
  places: { marginTop: space.smPlus, gap: space.xs },
  track: { height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill },
  box: { borderRadius: radius.lg, padding: space.md },
  ending: { paddingHorizontal: space.sm, paddingTop: space.sm },
});

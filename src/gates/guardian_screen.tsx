/*
 * Draws the waiting screen from the signed-in member's `guardian` record and runs two actions on
 * it: reading the member again and sending a request. Data flows one way: a check or a successful
 * send calls `AuthController.reload`, and the screen redraws from what the auth store then holds,
 * without merging a reply into the entry itself. `GuardianScreen` parses the record on each render
 * and passes the result to `DeadlineBox` and `RequestBox`, while form text, field errors and the
 * notice live in its own state. Two refs keep each action from overlapping with itself.
 */
import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { str } from '@/api/json_read';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
import { openWebSite } from '@/platform/browser';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import {
  ErrorReveal,
  FieldInput,
  FieldNote,
  useRevealWhen,
  type FieldInputProps,
} from '@/widgets/form_parts';

import { deleteAccount, GateHead, gateIconSize, gateStyles, IconBox, LinkRow } from './gate_parts';
import { useSendGuardianRequest } from './gates_queries';
import {
  deadlineLines,
  deliveryLine,
  formTitle,
  leadLine,
  readGuardianEntry,
  relationshipKeys,
  requestLine,
  type GuardianEntry,
  type Relationship,
} from './guardian_entry';
import '@/l10n/parts/guardian.arb';

// The guardian-consent gate: a minor waits here until a parent or guardian
// agrees. Consent is given outside the app, so the member is read again
// whenever the app comes back to the front, and the router lets them go once
// the entry is gone.

type T = TextLookup;
/**
 * `ok` picks the colours and decides whether the box asks to be revealed; `text` is shown as it
 * stands.
 */
type Notice = { ok: boolean; text: string };

/**
 * Stands in when no safe-area provider sits above the screen and the context gives null, so the
 * padding sums below still work.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The notice for a refused send that names no fields. */
export function sendErrorText(e: ApiException, t: T): string {
  // Status 0 is handled as a request that got no answer, so it must be caught before the
  // fallthrough to `e.message`.
  if (e.status === 0) return t('guardian.offline');
  // A 503 gets the general server text, while a 409 falls through and shows the message carried by
  // the exception.
  if (e.status >= 500) return t('guardian.server');
  return e.message;
}

/**
 * There is no default case on purpose of type checking: in strict mode, a key added to
 * `relationshipKeys` without a case here fails to compile, as the function could then end without
 * a string.
 */
function relationshipLabel(key: Relationship, t: T): string {
  switch (key) {
    case 'mother':
      return t('guardian.relationships.mother');
    case 'father':
      return t('guardian.relationships.father');
    case 'guardian':
      return t('guardian.relationships.guardian');
    case 'grandparent':
      return t('guardian.relationships.grandparent');
    case 'aunt_uncle':
      return t('guardian.relationships.aunt_uncle');
    case 'sibling':
      return t('guardian.relationships.sibling');
    case 'other':
      return t('guardian.relationships.other');
  }
}

export function GuardianScreen() {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // This subscription is what redraws the screen after a reload; the reload's own result is not
  // used.
  const auth = useAuthStore((s) => s.state);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Null until a choice is made; `requestBody` then sends it as an empty text.
  const [relationship, setRelationship] = useState<Relationship | null>(null);
  // Keyed by the field names of the request body, such as `guardian_phone`, not by the names of
  // the state variables.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<Notice | null>(null);
  const sendRequest = useSendGuardianRequest();
  // Wrapping the reload in a mutation gives it a pending flag for the spinners and a settled
  // callback for the guard.
  const consentCheck = useMutation({ mutationFn: () => AuthController.reload() });
  // Covers the post alone. After a success `sending` stays set for longer, until the reload that
  // follows has ended.
  const busy = sendRequest.isPending;
  const checking = consentCheck.isPending;
  // Set at once, so a resume during a running check or a double tap starts nothing.
  const sending = useRef(false);
  const checkRunning = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // TanStack Query keeps `mutate` the same function between renders, while the mutation object
  // around it changes. Depending on `mutate` keeps `check` stable, so the effect below does not
  // subscribe again on each render.
  const { mutate: runCheck } = consentCheck;
  const check = useCallback(() => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    // A failed check keeps what the screen shows.
    runCheck(undefined, {
      // Runs after success and failure alike; clearing the flag on success alone would block
      // further checks after one failed attempt. The callback is skipped if the screen has
      // unmounted, but the ref is gone by then too.
      onSettled: () => {
        checkRunning.current = false;
      },
    });
  }, [runCheck]);

  // The value `onResumed` returns goes back to React as the effect's cleanup.
  useEffect(() => device().lifecycle.onResumed(() => check()), [check]);

  // The fields are not validated here: the text goes out as typed, apart from the trimming in
  // `requestBody`, and complaints come back through `onError`.
  const send = () => {
    if (sending.current) return;
    sending.current = true;
    // The old outcome is cleared before the request starts, so it cannot be read as the answer to
    // this one.
    setFieldErrors({});
    setNotice(null);
    sendRequest.mutate(
      { name, relationship, phone },
      {
        // The form is emptied on success alone; after a refusal the typed text stays, ready to be
        // corrected.
        onSuccess: (reply) => {
          setName('');
          setPhone('');
          setRelationship(null);
          setNotice({ ok: true, text: str(reply, 'message') });
          // The entry now names the request: read the member again, one send at a time until then.
          void AuthController.reload()
            .catch(() => {})
            .finally(() => {
              // Sits in `finally` after the `catch`, so a failed reload also frees the form and
              // does not surface as an unhandled rejection. The notice stays, since the request
              // itself went through.
              sending.current = false;
            });
        },
        onError: (e) => {
          // Released at once, as a failed send has no reload to wait for and may be tried again.
          sending.current = false;
          if (!(e instanceof ApiException)) return;
          // An outcome goes to one place: an error for `guardian_phone` appears under that field
          // without a notice, while an empty error map leads to the notice.
          if (Object.keys(e.errors).length > 0) setFieldErrors(e.errors);
          else setNotice({ ok: false, text: sendErrorText(e, t) });
        },
      },
    );
  };

  const guardian = auth.kind === 'signedIn' ? auth.user.guardian : null;
  // A plain surface is drawn while there is no entry, for instance after a reload has removed it
  // and before the router moves on. The return must stay below the hooks, because React needs them
  // to run in the same order on each render.
  if (guardian === null) return <View style={[styles.fill, { backgroundColor: colors.surface }]} />;

  // Missing keys fall back to defaults, so even an empty record draws a page: the lead for a new
  // entry, no deadline and no request box.
  const entry = readGuardianEntry(guardian);
  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, { backgroundColor: colors.surface }]}
      contentContainerStyle={[
        styles.page,
        { paddingTop: space.xl + insets.top, paddingBottom: space.xxl + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={checking} onRefresh={() => void check()} />}
    >
      <ErrorReveal scroll={scroll}>
        <GateHead
          icon={<ShieldCheck size={gateIconSize} color={colors.accent} />}
          step={t('guardian.step')}
          title={t('guardian.title')}
          lead={leadLine(entry, t)}
        />

        <DeadlineBox entry={entry} />
        <RequestBox entry={entry} checking={checking} onCheck={() => void check()} />

        <AppText accessibilityRole="header" variant="h2" style={gateStyles.section}>
          {formTitle(entry, t)}
        </AppText>

        {notice !== null ? <NoticeBox notice={notice} /> : null}

        <LabelledField
          testID="guardian-name"
          label={t('guardian.name_label')}
          error={fieldErrors['guardian_name']}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          maxLength={120}
        />

        <ChoiceField
          testID="guardian-relationship"
          label={t('guardian.relationship_label')}
          placeholder={t('guardian.choose')}
          options={relationshipKeys.map((key) => ({ key, name: relationshipLabel(key, t) }))}
          chosen={relationship}
          error={fieldErrors['relationship']}
          disabled={busy}
          onChoose={setRelationship}
          style={styles.choice}
        />

        <LabelledField
          testID="guardian-phone"
          label={t('guardian.phone_label')}
          error={fieldErrors['guardian_phone']}
          help={t('guardian.phone_hint')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={18}
        />

        <Button
          tone="cta"
          label={t('guardian.send')}
          busy={busy}
          onPress={() => void send()}
          style={gateStyles.section}
        />

        <View style={[styles.meanwhile, { backgroundColor: colors.softFill }]}>
          <AppText weight={600}>{t('guardian.meanwhile_title')}</AppText>
          <AppText variant="small">{t('guardian.meanwhile')}</AppText>
          <View style={styles.chips}>
            {[
              { label: t('guardian.careers'), path: '/careers' },
              { label: t('guardian.schools'), path: '/schools' },
              { label: t('guardian.courses'), path: '/courses' },
              { label: t('guardian.funding'), path: '/funding' },
              { label: t('guardian.events'), path: '/events' },
            ].map((chip) => (
              <Pressable
                key={chip.path}
                accessibilityRole="link"
                onPress={() => router.push(chip.path)}
                style={[styles.chip, { borderColor: colors.hairline, backgroundColor: colors.surface }]}
              >
                <AppText variant="small" weight={600} color="ink">
                  {chip.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>

        <LinkRow
          links={[
            { label: t('guardian.help'), onPress: () => router.push('/help') },
            { label: t('guardian.privacy'), onPress: () => void openWebSite('/privacy') },
            { label: t('guardian.data'), onPress: () => router.push('/account/data') },
            { label: t('guardian.account'), onPress: deleteAccount },
            { label: t('guardian.sign_out'), onPress: () => void AuthController.signOut(), muted: true },
          ]}
        />
      </ErrorReveal>
    </ScrollView>
  );
}

/** The outcome of the last send; a refusal takes the focus when it appears. */
function NoticeBox({ notice }: { notice: Notice }) {
  const { colors } = useBrand();
  const box = useRef<View>(null);
  // A refusal alone asks to be revealed; a success is left to the polite live region, so it does
  // not pull the focus away.
  useRevealWhen(box, !notice.ok, notice.text);
  // The refusal's fill appends `1A` as the alpha pair, 26 of 255 or about 10 percent, which relies
  // on `colors.orange` being a six-digit hex colour. With `tabIndex` -1 the box can take focus
  // from code on the web without becoming a tab stop.
  return (
    <View
      ref={box}
      testID="guardian-notice"
      tabIndex={-1}
      accessible
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        notice.ok
          ? { backgroundColor: colors.softSuccess, borderColor: colors.success }
          : { backgroundColor: `${colors.orange}1A`, borderColor: colors.orange },
      ]}
    >
      <AppText weight={500} color={notice.ok ? 'success' : 'ink'}>
        {notice.text}
      </AppText>
    </View>
  );
}

/** The deadline box: how long is left and until when. */
export function DeadlineBox({ entry }: { entry: GuardianEntry }) {
  const t = useT();
  const { colors } = useBrand();
  // The two lines are worked out separately. A count of 5 is shown as a number, 1 has its own
  // wording, 0 or less reads as the last day, and null gives the waiting text, each with or
  // without a known `due`.
  const [daysText, dueText] = deadlineLines(entry, t);
  return (
    <IconBox icon={<Clock size={iconSize.lg} color={colors.accent} />}>
      <AppText weight={600}>{daysText}</AppText>
      <AppText variant="small">{dueText}</AppText>
    </IconBox>
  );
}

/**
 * `checking` and `onCheck` come from the screen because the same check also runs on resume and on
 * pull to refresh; the button therefore spins and locks for those runs too.
 */
export type RequestBoxProps = { entry: GuardianEntry; checking: boolean; onCheck: () => void };

/** What became of the last request to a guardian; nothing before the first. */
export function RequestBox({ entry, checking, onCheck }: RequestBoxProps) {
  const t = useT();
  const { colors } = useBrand();
  const { asked } = entry;
  // Null means that no request has been made yet, which is also when `formTitle` picks its
  // first-time wording.
  if (asked === null) return null;
  // A refused request shows its first line alone: the delivery state, the hints and the check
  // button belong to a request still waiting for an answer. Only a failed delivery is coloured as
  // danger; an unknown one keeps the normal ink.
  return (
    <View testID="guardian-asked" style={[styles.asked, { borderColor: colors.hairline }]}>
      <AppText>{requestLine(entry, asked, t)}</AppText>
      {asked.refused === null ? (
        <>
          <AppText
            testID="guardian-delivery"
            weight={600}
            color={asked.delivery === 'failed' ? 'danger' : 'ink'}
          >
            {deliveryLine(asked, t)}
          </AppText>
          <AppText variant="small">{t('guardian.sent_hint')}</AppText>
          <AppText variant="small">{t('guardian.no_hint')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('guardian.check')}
            aria-busy={checking}
            disabled={checking}
            onPress={onCheck}
            style={[styles.outlined, { borderColor: colors.accent }]}
          >
            {checking ? (
              <ActivityIndicator size={iconSize.sm} color={colors.accent} aria-hidden />
            ) : (
              <ArrowClockwise size={iconSize.sm} color={colors.accent} />
            )}
            <AppText weight={600} color="accent">
              {t('guardian.check')}
            </AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `accessibilityLabel` and `noteId` are left out because the component sets them itself, so a
 * caller cannot pass a spoken name that differs from the visible label.
 */
type LabelledFieldProps = Omit<FieldInputProps, 'accessibilityLabel' | 'invalid' | 'error' | 'noteId'> & {
  label: string;
  error?: string;
  help?: string;
};

/** A field of the request form: its label, the input and the error or help line under it. */
function LabelledField({ label, error, help, ...input }: LabelledFieldProps) {
  // Unique to each instance, so the name and phone fields on the same page do not share a note.
  // The input and the note get the same id, which ties the message to its field.
  const noteId = useId();
  return (
    <>
      <AppText weight={500} style={styles.label}>
        {label}
      </AppText>
      <FieldInput accessibilityLabel={label} {...input} error={error} noteId={noteId} />
      <FieldNote id={noteId} error={error} help={help} />
    </>
  );
}

/**
 * `page` fills a narrow screen and stops at 560 on a wide one, where `alignSelf` centres the
 * column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  page: { paddingHorizontal: space.xl, maxWidth: 560, width: '100%', alignSelf: 'center' },
  asked: { marginTop: space.lg, padding: space.lg, borderWidth: 1, borderRadius: radius.lg, gap: space.sm },
  outlined: {
    marginTop: space.xs,
    minHeight: size.touch,
    borderWidth: 1,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    alignSelf: 'flex-start',
  },
  notice: { marginTop: space.md, padding: space.md, borderWidth: 1, borderRadius: radius.lg },
  label: { marginTop: space.lg, marginBottom: space.xsPlus },
  choice: { marginTop: space.lg },
  meanwhile: { marginTop: space.xl, padding: space.lg, borderRadius: radius.lg, gap: space.xsPlus },
  chips: { marginTop: space.xsPlus, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
    borderRadius: round(size.touch),
    borderWidth: 1,
  },
});

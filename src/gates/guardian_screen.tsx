import { router } from 'expo-router';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import type { Strings } from '@/l10n/strings';
import { device } from '@/platform/platform';
import { Brand, useBrand } from '@/theme/brand';
import { openWebSite } from '@/widgets/browser';
import { useShown } from '@/widgets/use_shown';
import { FieldInput, FieldNote, type FieldInputProps } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import { CtaButton, deleteAccount, GateHead, gateStyles, IconBox, LinkRow } from './gate_parts';
import {
  deadlineLines,
  deliveryLine,
  formTitle,
  leadLine,
  readGuardianEntry,
  relationshipKeys,
  requestBody,
  requestLine,
  type GuardianEntry,
  type Relationship,
} from './guardian_entry';

// The guardian-consent gate: a minor waits here until a parent or guardian
// agrees. Consent is given outside the app, so the member is read again
// whenever the app comes back to the front, and the router lets them go once
// the entry is gone.

type T = Strings['t'];
type Notice = { ok: boolean; text: string };

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The notice for a refused send that names no fields. */
export function sendErrorText(e: ApiException, t: T): string {
  if (e.status === 0) return t('guardian.offline');
  if (e.status >= 500) return t('guardian.server');
  return e.message;
}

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
  const { colors, text } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const auth = useAuthStore((s) => s.state);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relationship, setRelationship] = useState<Relationship | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [notice, setNotice] = useState<Notice | null>(null);
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const shown = useShown();
  // Set at once, so a resume during a running check or a double tap starts nothing.
  const sending = useRef(false);
  const checkRunning = useRef(false);

  const check = useCallback(async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      await AuthController.reload();
    } catch {
      // A failed check keeps what the screen shows.
    } finally {
      checkRunning.current = false;
      if (shown.current) setChecking(false);
    }
  }, [shown]);

  useEffect(() => device().lifecycle.onResumed(() => void check()), [check]);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setFieldErrors({});
    setNotice(null);
    try {
      const reply = await apiClientProvider().post('/me/guardian', requestBody(name, relationship, phone));
      if (!shown.current) return;
      setName('');
      setPhone('');
      setRelationship(null);
      setNotice({ ok: true, text: typeof reply.message === 'string' ? reply.message : '' });
      await AuthController.reload().catch(() => {});
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!shown.current) return;
      if (Object.keys(e.errors).length > 0) setFieldErrors(e.errors);
      else setNotice({ ok: false, text: sendErrorText(e, t) });
    } finally {
      sending.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const chooseRelationship = async () => {
    const picked = await showSheet<Relationship>(
      (close) => (
        <View accessibilityRole="radiogroup" style={styles.sheetList}>
          <Text accessibilityRole="header" style={[text.h2, styles.sheetTitle]}>
            {t('guardian.relationship_label')}
          </Text>
          {relationshipKeys.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityState={{ checked: key === relationship }}
              onPress={() => close(key)}
              style={[styles.option, key === relationship ? { backgroundColor: colors.softFill } : null]}
            >
              <Text style={key === relationship ? Brand.weight(text.body, 600) : text.body}>
                {relationshipLabel(key, t)}
              </Text>
            </Pressable>
          ))}
        </View>
      ),
      { label: t('guardian.relationship_label') },
    );
    if (picked !== undefined && shown.current) setRelationship(picked);
  };

  const guardian = auth.kind === 'signedIn' ? auth.user.guardian : null;
  if (guardian === null) return <View style={[styles.fill, { backgroundColor: colors.surface }]} />;

  const entry = readGuardianEntry(guardian);
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.surface }]}
      contentContainerStyle={[
        styles.page,
        { paddingTop: 24 + insets.top, paddingBottom: 32 + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={checking} onRefresh={() => void check()} />}
    >
      <GateHead
        icon={<ShieldCheck size={28} color={colors.accent} />}
        step={t('guardian.step')}
        title={t('guardian.title')}
        lead={leadLine(entry, t)}
      />

      <DeadlineBox entry={entry} />
      <RequestBox entry={entry} checking={checking} onCheck={() => void check()} />

      <Text accessibilityRole="header" style={[text.h2, gateStyles.section]}>
        {formTitle(entry, t)}
      </Text>

      {notice !== null ? (
        <View
          accessible
          accessibilityLiveRegion="polite"
          style={[
            styles.notice,
            notice.ok
              ? { backgroundColor: colors.softSuccess, borderColor: colors.success }
              : { backgroundColor: `${colors.orange}1A`, borderColor: colors.orange },
          ]}
        >
          <Text style={[Brand.weight(text.body, 500), { color: notice.ok ? colors.success : colors.ink }]}>
            {notice.text}
          </Text>
        </View>
      ) : null}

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

      <Text style={[Brand.weight(text.body, 500), styles.label]}>{t('guardian.relationship_label')}</Text>
      <Pressable
        testID="guardian-relationship"
        accessibilityRole="button"
        accessibilityLabel={t('guardian.relationship_label')}
        accessibilityValue={relationship === null ? undefined : { text: relationshipLabel(relationship, t) }}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void chooseRelationship()}
        style={[
          styles.dropDown,
          {
            backgroundColor: colors.ground,
            borderColor: fieldErrors['relationship'] ? colors.danger : colors.hairline,
          },
        ]}
      >
        <Text style={[text.body, styles.grow, relationship === null ? { color: colors.muted } : null]}>
          {relationship === null ? t('guardian.choose') : relationshipLabel(relationship, t)}
        </Text>
        <CaretDown size={16} color={colors.muted} />
      </Pressable>
      <FieldNote error={fieldErrors['relationship']} />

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

      <CtaButton label={t('guardian.send')} busy={busy} enabled onPress={() => void send()} />

      <View style={[styles.meanwhile, { backgroundColor: colors.softFill }]}>
        <Text style={Brand.weight(text.body, 600)}>{t('guardian.meanwhile_title')}</Text>
        <Text style={text.small}>{t('guardian.meanwhile')}</Text>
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
              <Text style={[Brand.weight(text.small, 600), { color: colors.ink }]}>{chip.label}</Text>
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
    </ScrollView>
  );
}

/** The deadline box: how long is left and until when. */
export function DeadlineBox({ entry }: { entry: GuardianEntry }) {
  const t = useT();
  const { colors, text } = useBrand();
  const [daysText, dueText] = deadlineLines(entry, t);
  return (
    <IconBox icon={<Clock size={22} color={colors.accent} />}>
      <Text style={Brand.weight(text.body, 600)}>{daysText}</Text>
      <Text style={text.small}>{dueText}</Text>
    </IconBox>
  );
}

export type RequestBoxProps = { entry: GuardianEntry; checking: boolean; onCheck: () => void };

/** What became of the last request to a guardian; nothing before the first. */
export function RequestBox({ entry, checking, onCheck }: RequestBoxProps) {
  const t = useT();
  const { colors, text } = useBrand();
  const { asked } = entry;
  if (asked === null) return null;
  return (
    <View testID="guardian-asked" style={[styles.asked, { borderColor: colors.hairline }]}>
      <Text style={text.body}>{requestLine(entry, asked, t)}</Text>
      {asked.refused === null ? (
        <>
          <Text
            testID="guardian-delivery"
            style={[
              Brand.weight(text.body, 600),
              { color: asked.delivery === 'failed' ? colors.danger : colors.ink },
            ]}
          >
            {deliveryLine(asked, t)}
          </Text>
          <Text style={text.small}>{t('guardian.sent_hint')}</Text>
          <Text style={text.small}>{t('guardian.no_hint')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('guardian.check')}
            accessibilityState={{ disabled: checking, busy: checking }}
            disabled={checking}
            onPress={onCheck}
            style={[styles.outlined, { borderColor: colors.accent }]}
          >
            {checking ? (
              <ActivityIndicator size={18} color={colors.accent} />
            ) : (
              <ArrowClockwise size={18} color={colors.accent} />
            )}
            <Text style={[Brand.weight(text.body, 600), { color: colors.accent }]}>
              {t('guardian.check')}
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

type LabelledFieldProps = Omit<FieldInputProps, 'accessibilityLabel' | 'invalid'> & {
  label: string;
  error?: string;
  help?: string;
};

/** A field of the request form: its label, the input and the error or help line under it. */
function LabelledField({ label, error, help, ...input }: LabelledFieldProps) {
  const { text } = useBrand();
  return (
    <>
      <Text style={[Brand.weight(text.body, 500), styles.label]}>{label}</Text>
      <FieldInput accessibilityLabel={label} {...input} invalid={Boolean(error)} />
      <FieldNote error={error} help={help} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  page: { paddingHorizontal: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  asked: { marginTop: 16, padding: 16, borderWidth: 1, borderRadius: 8, gap: 8 },
  outlined: {
    marginTop: 4,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    alignSelf: 'flex-start',
  },
  notice: { marginTop: 12, padding: 12, borderWidth: 1, borderRadius: 8 },
  label: { marginTop: 16, marginBottom: 6 },
  dropDown: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  meanwhile: { marginTop: 24, padding: 16, borderRadius: 8, gap: 6 },
  chips: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 24, borderWidth: 1 },
  sheetList: { paddingHorizontal: 12, paddingBottom: 12 },
  sheetTitle: { paddingHorizontal: 12, paddingVertical: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 8 },
});

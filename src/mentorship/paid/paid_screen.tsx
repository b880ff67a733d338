/*
 * Draws a mentor's payout details, session prices and earnings from one record query, and saves
 * the first two through separate mutations. The outer screen picks between the settings, the
 * closed line, a load error and a skeleton, and the settings component holds what is typed plus
 * one report for each box that saves. A successful save marks the record query stale, so the new
 * record comes back down as a prop while the typed state stays where it is. Price fields appear
 * once the record says a payout is set, so on a new account the payout has to be saved first.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refusalWords } from '@/api/refusal_words';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { reloadMentorPaid, useMentorPaid, useSavePayout, useSavePrices } from './paid_queries';
import { priceOf, thousands, type PaidEarning, type PaidKind, type PaidRecord } from './paid_record';
import '@/l10n/parts/mentorship.arb';

// "/mentor/paid": where payouts go, the prices of each kind of session and
// what the mentor has earned. The service writes every amount and rule.

/** What one box says after its last save. */
type Report = { readonly error: string | null; readonly saved: boolean };
/**
 * Both reports start from this value and go back to it before a send, so an old error or "saved"
 * line is not on screen while the next request runs.
 */
const cleared: Report = { error: null, saved: false };

/** A refusal's own words (1 to 499), else the page's fixed text. */
export function saveFailure(t: TextLookup, error: unknown): string {
  return refusalWords(error) ?? t('mentorship.failed');
}

/**
 * The two maximums go to the inputs as maxLength and so count the text as typed, spaces included.
 * The minimum is tested on the trimmed name before a save is offered.
 */
const phoneMax = 30;
const nameMax = 120;
const nameLeast = 2;

export function MentorPaidScreen() {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const paid = useMentorPaid();

  let body: ReactNode;
  // Data is tested before the error. A reload that fails after a good read leaves both set, and
  // this order keeps the settings and the typed text on screen instead of swapping them for the
  // load error.
  if (paid.data !== undefined) {
    // A reply without a data object is read as a record with open false, so it ends at the closed
    // line and not at the load error.
    body = paid.data.open ? (
      <PaidSettings record={paid.data} />
    ) : (
      <AppText variant="feedBody" style={styles.closed}>
        {t('mentorship.paid.closed')}
      </AppText>
    );
  } else if (paid.isError) {
    // Retrying invalidates by the key prefix, which makes the mounted query fetch again without
    // naming the member here.
    body = <LoadError onRetry={() => void reloadMentorPaid(queryClient)} />;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={t('mentorship.paid.title')} titleStyle={text.h3} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
      >
        {body}
      </ScrollView>
    </SafePage>
  );
}

function PaidSettings({ record }: { record: PaidRecord }) {
  const t = useT();
  const savePayout = useSavePayout();
  const savePrices = useSavePrices();
  // One flag covers both saves: while either request runs, neither save button has a press
  // handler. Each button still shows its busy look for its own request alone.
  const busy = savePayout.isPending || savePrices.isPending;

  // Starts empty even when a number is on record. That number is shown as text above the form, so
  // changing the payout means typing the phone again.
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [nameFilled, setNameFilled] = useState(false);
  const [changing, setChanging] = useState(false);
  // Text as typed, by kind key. It becomes a number when the prices are sent, so a half-typed
  // value is left alone.
  const [prices, setPrices] = useState<Readonly<Record<string, string>>>({});
  const [payoutReport, setPayoutReport] = useState<Report>(cleared);
  const [pricesReport, setPricesReport] = useState<Report>(cleared);

  const payoutSet = record.payout.set;
  // Without a payout on record the form is open from the start. After a first save it closes when
  // the reloaded record reports the payout as set, since changing was false all along.
  const showForm = changing || !payoutSet;

  // The name on record fills an empty field once; after that the field is the mentor's.
  if (!nameFilled && record.payout.name !== null && !changing) {
    // State is set during render, so React renders again at once. The flag has to be set here even
    // when the name is left alone, or the condition would hold on each pass and the render would
    // loop.
    setNameFilled(true);
    // Typed text wins. After a first payout save the record comes back with a name while the field
    // still holds what the mentor entered, and that stays.
    if (name === '') setName(record.payout.name);
  }
  // A kind's field starts from its price when first seen and then keeps what is typed.
  const unseen = record.kinds.filter((kind) => prices[kind.key] === undefined);
  // This also sets state during render, and it ends because each unseen key gets a string. The
  // test is for undefined, not for empty text, so a field the mentor has cleared is not filled
  // again, and a later record does not overwrite a field already started.
  if (unseen.length > 0) {
    const next = { ...prices };
    // A free kind becomes empty text, which priceOf turns back into null. A price of 1500 becomes
    // "1500" and goes back as 1500, so untouched fields send what was on record.
    for (const kind of unseen) next[kind.key] = kind.price === null ? '' : String(kind.price);
    setPrices(next);
  }

  // Spreading the name counts code points, not UTF-16 units: a lone emoji has length 2 but counts
  // as 1 and is too short, just as " A " is after trimming.
  const canSavePayout = !busy && phone.trim() !== '' && [...name.trim()].length >= nameLeast;

  const sendPayout = () => {
    setPayoutReport(cleared);
    savePayout.mutate(
      { phone: phone.trim(), name: name.trim() },
      {
        // The hook's own onSuccess runs first and starts the reload without waiting for it, so the
        // "saved" line can show before the new record arrives. The name is kept for the next
        // change, while the phone is cleared.
        onSuccess: () => {
          setPhone('');
          setChanging(false);
          setPayoutReport({ error: null, saved: true });
        },
        onError: (e) => setPayoutReport({ error: saveFailure(t, e), saved: false }),
      },
    );
  };

  const sendPrices = () => {
    setPricesReport(cleared);
    // Built from the record's kinds and not from the typed state, so text left over from a kind
    // that is no longer in the record is not sent. Fields "30,000" and "" go out as 30000 and
    // null.
    const body: Record<string, number | null> = {};
    for (const kind of record.kinds) body[kind.key] = priceOf(prices[kind.key] ?? '');
    savePrices.mutate(
      { prices: body },
      {
        onSuccess: () => setPricesReport({ error: null, saved: true }),
        onError: (e) => setPricesReport({ error: saveFailure(t, e), saved: false }),
      },
    );
  };

  return (
    <View style={styles.boxes}>
      {record.rules !== '' ? <AppText variant="feedBody">{record.rules}</AppText> : null}

      <PaidBox title={t('mentorship.paid.payout_title')}>
        <AppText variant="feedBody" color="muted">
          {t('mentorship.paid.payout_line')}
        </AppText>
        <BoxReport report={payoutReport} />
        {payoutSet && record.payout.phone !== null ? (
          <AppText variant="feedTitle">
            {record.payout.name === null
              ? t('mentorship.paid.payout_now_phone', { phone: record.payout.phone })
              : t('mentorship.paid.payout_now', { phone: record.payout.phone, name: record.payout.name })}
          </AppText>
        ) : null}
        {showForm ? (
          <>
            <View>
              <FieldLabel text={t('mentorship.paid.payout_phone')} />
              <FieldInput
                accessibilityLabel={t('mentorship.paid.payout_phone')}
                value={phone}
                onChangeText={setPhone}
                keyboardType="phone-pad"
                autoComplete="tel"
                maxLength={phoneMax}
              />
            </View>
            <View>
              <FieldLabel text={t('mentorship.paid.payout_name')} />
              <FieldInput
                accessibilityLabel={t('mentorship.paid.payout_name')}
                value={name}
                onChangeText={setName}
                autoComplete="name"
                maxLength={nameMax}
              />
            </View>
            <Button
              label={t('mentorship.paid.payout_save')}
              onPress={canSavePayout ? sendPayout : undefined}
              busy={savePayout.isPending}
            />
          </>
        ) : (
          <Button
            variant="outlined"
            label={t('mentorship.paid.payout_change')}
            onPress={() => setChanging(true)}
          />
        )}
      </PaidBox>

      <PaidBox title={t('mentorship.paid.prices_title')}>
        <AppText variant="feedBody" color="muted">
          {t('mentorship.paid.prices_line', {
            min: `UGX ${thousands(record.min)}`,
            max: `UGX ${thousands(record.max)}`,
            share: record.share,
          })}
        </AppText>
        <BoxReport report={pricesReport} />
        {payoutSet ? (
          <>
            {record.kinds.map((kind) => (
              <PriceField
                key={kind.key}
                kind={kind}
                value={prices[kind.key] ?? ''}
                onChange={(value) => setPrices((now) => ({ ...now, [kind.key]: value }))}
              />
            ))}
            <Button
              label={t('mentorship.paid.prices_save')}
              onPress={busy ? undefined : sendPrices}
              busy={savePrices.isPending}
            />
          </>
        ) : (
          <PricesFirst />
        )}
      </PaidBox>

      <PaidBox title={t('mentorship.paid.earnings_title')}>
        {record.earnings.length === 0 ? (
          <AppText variant="feedBody" color="muted">
            {t('mentorship.paid.earnings_none')}
          </AppText>
        ) : (
          record.earnings.map((row, i) => <EarningRow key={i} row={row} />)
        )}
      </PaidBox>
    </View>
  );
}

function PaidBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Surface padding={space.lg}>
      <View style={styles.box}>
        <AppText variant="h3" weight={600} accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
    </Surface>
  );
}

/**
 * An error wins over a success, and a cleared report draws nothing. The error is announced as an
 * alert, the success politely, so it does not cut off what a screen reader is saying.
 */
function BoxReport({ report }: { report: Report }) {
  const t = useT();
  if (report.error !== null) {
    return (
      <AppText variant="feedSmall" color="danger" accessibilityRole="alert">
        {report.error}
      </AppText>
    );
  }
  if (!report.saved) return null;
  return (
    <AppText variant="feedBody" color="success" accessibilityLiveRegion="polite">
      {t('mentorship.paid.saved')}
    </AppText>
  );
}

/**
 * Holds no state: the text lives in the settings component, whose functional update changes one
 * key and keeps the other fields. Empty text shows the "free" placeholder, which matches the null
 * that is sent for it.
 */
function PriceField({
  kind,
  value,
  onChange,
}: {
  kind: PaidKind;
  value: string;
  onChange: (value: string) => void;
}) {
  const t = useT();
  const label = t('mentorship.paid.price_for', { kind: kind.label });
  return (
    <View>
      <FieldLabel text={label} />
      <FieldInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        placeholder={t('mentorship.paid.free')}
      />
    </View>
  );
}

function PricesFirst() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.first, { backgroundColor: colors.softAccent }]}>
      <AppText variant="feedBody">{t('mentorship.paid.prices_first')}</AppText>
    </View>
  );
}

/**
 * The amounts arrive as finished text, so they are placed without any formatting. The total earned
 * sits beside the label, and the other four values share the line below.
 */
function EarningRow({ row }: { row: PaidEarning }) {
  const t = useT();
  const { colors } = useBrand();
  // Joined into one string so that the parts wrap as a single text on a narrow screen.
  const line = [
    `${t('mentorship.paid.sessions')}: ${row.sessions}`,
    `${t('mentorship.paid.waiting')}: ${row.waiting}`,
    `${t('mentorship.paid.owed')}: ${row.owed}`,
    `${t('mentorship.paid.paid')}: ${row.paid}`,
  ].join(' · ');
  return (
    <View style={[styles.earning, { borderBottomColor: colors.hairline }]}>
      <View style={styles.earningHead}>
        <AppText variant="feedTitle" style={styles.grow}>
          {row.label}
        </AppText>
        <AppText variant="feedTitle">{row.earned}</AppText>
      </View>
      <AppText variant="feedSmall">{line}</AppText>
    </View>
  );
}

/**
 * In an earnings row, grow gives the label the free width, which pushes the earned amount to the
 * far end.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  closed: { marginTop: space.sm },
  boxes: { gap: space.lg },
  box: { gap: space.md },
  first: { borderRadius: radius.lg, padding: space.md },
  earning: { gap: space.xs, paddingBottom: space.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  earningHead: { flexDirection: 'row', gap: space.sm },
  grow: { flex: 1 },
});

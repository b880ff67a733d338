/*
 * Draws what a service page offers about money: paying for oneself, paying for another adult, and
 * asking money back for a place. The offer is parsed from the service's JSON, and the outer
 * component holds the state, so the cards and the form below it only draw props and report
 * presses. A payment goes through payExchange, which opens the payment page and the status screen
 * itself; money back is a single post followed by fresh reads. Both share one busy flag and one
 * error line, so starting either clears the text left by the other.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import {
  PayKeys,
  payExchange,
  payForOtherFlow,
  payForSelfFlow,
  type PayFlow,
  type PayView,
} from '@/services/pay_exchange';
import { myServicesProvider, serviceProvider } from '@/services/services_queries';
import { MoneyBackLine, PayRow } from './pay_lines';
import { readPayBlock, type ForOther, type MoneyBack, type PayOffer } from './pay_record';
import '@/l10n/parts/services.arb';

/**
 * Counted in characters as typed: the contact is trimmed only when it is sent, so spaces at its
 * ends use up part of the 120.
 */
const contactLimit = 120;

/** The pay block of a service page: paying for oneself or another adult, and money back for a place. */
export function ServicePayBits({ serviceKey, service }: { serviceKey: string; service: JsonObject }) {
  const t = useT();
  const queryClient = useQueryClient();
  const block = useMemo(() => readPayBlock(service), [service]);
  const shown = useShown();
  // Made once and held for the life of the block. After an attempt without an answer the
  // purchase's key stays in here, so the next press sends the same key and cannot count as a new
  // purchase; a PayKeys made at each render would lose it.
  const [keys] = useState(() => new PayKeys());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The form's state lives here rather than in the form, so the typed contact and the tick outlast
  // the form being taken off the screen and drawn again.
  const [formOpened, setFormOpened] = useState(false);
  const [adult, setAdult] = useState(false);
  const [contact, setContact] = useState('');

  // Comes after the hooks, since a re-read service may gain or lose its offer and the hooks must
  // still run in the same order.
  if (block.pay === null && block.moneyBack === null) return null;

  // payExchange asks shown() after its awaits, so it must read the ref at that moment and not a
  // value caught at render. Both flows started here ask for 'push', which leaves the service page
  // underneath to come back to.
  const view: PayView = {
    shown: () => shown.current,
    open: (path, how) => (how === 'push' ? router.push(path) : router.replace(path)),
  };

  // There is no catch because payExchange reports refusals and lost connections as a 'failed'
  // outcome. 'moved' and 'stayed' need no text here.
  const pay = async (flow: PayFlow) => {
    setBusy(true);
    setError(null);
    try {
      const outcome = await payExchange(flow, keys, view);
      // A refusal brings the service's own message. An attempt without an answer, or with a status
      // of 500 and above, brings null and falls back to the general text.
      if (outcome.kind === 'failed') setError(outcome.message ?? t('services.pay_failed'));
    } finally {
      setBusy(false);
    }
  };

  const moneyBack = async (id: string) => {
    setBusy(true);
    setError(null);
    try {
      await apiClientProvider().post(apiPath`/me/places/${id}/money-back`, {});
      // Money back changes both what this service offers and the member's own list, so both
      // queries are marked stale. Neither read is waited for, and after a refusal neither is
      // started.
      void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey });
      void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
    } catch (e) {
      setError(refusalWords(e) ?? t('services.act_failed'));
    } finally {
      setBusy(false);
    }
  };

  // Without an offer to pay for oneself, the form for another adult is open from the start: self
  // false makes formOpen true whatever formOpened holds. The flows are built at the press, so
  // payForOtherFlow gets the contact as it then stands.
  return (
    <View style={styles.block}>
      {error !== null ? (
        <AppText color="danger" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      {block.moneyBack !== null ? (
        <MoneyBackPart back={block.moneyBack} busy={busy} onMoneyBack={moneyBack} />
      ) : null}
      {block.pay !== null ? (
        <PayCard
          serviceKey={serviceKey}
          pay={block.pay}
          busy={busy}
          formOpen={formOpened || !block.pay.self}
          onOpenForm={() => setFormOpened(true)}
          adult={adult}
          onToggleAdult={() => setAdult((was) => !was)}
          contact={contact}
          onContact={setContact}
          onPaySelf={() => pay(payForSelfFlow(serviceKey))}
          onPayOther={() => pay(payForOtherFlow(serviceKey, contact))}
        />
      ) : null}
    </View>
  );
}

/**
 * The busy flag is the block's, so this button is also disabled while a payment is under way.
 */
function MoneyBackPart({
  back,
  busy,
  onMoneyBack,
}: {
  back: MoneyBack;
  busy: boolean;
  onMoneyBack: (id: string) => Promise<void>;
}) {
  return (
    <View style={styles.part}>
      <AppText color="muted">{back.line}</AppText>
      <Button
        variant="outlined"
        dense
        label={back.label}
        disabled={busy}
        onPress={() => onMoneyBack(back.id)}
        style={styles.gapTop}
      />
    </View>
  );
}

/**
 * PayCard spreads these props whole into OtherForm, so a prop added for the form only has to be
 * declared here.
 */
type PayCardProps = {
  serviceKey: string;
  pay: PayOffer;
  busy: boolean;
  formOpen: boolean;
  onOpenForm: () => void;
  adult: boolean;
  onToggleAdult: () => void;
  contact: string;
  onContact: (text: string) => void;
  onPaySelf: () => Promise<void>;
  onPayOther: () => Promise<void>;
};

/**
 * The main button has three cases. With self and choose set it leads to the booking screen and
 * sends no payment, so busy does not disable it; with self alone it pays at once; without self
 * there is none.
 */
function PayCard(props: PayCardProps) {
  const { serviceKey, pay, busy, formOpen } = props;
  const { colors } = useBrand();
  // The path can come back null, in which case the booking button is drawn without a press
  // handler.
  const book = appPath`/services/${serviceKey}/book`;
  // The door button and the form never show together. Opening goes one way: nothing in the card
  // closes the form again.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText variant="feedTitle" role="heading">
        {pay.title}
      </AppText>
      <AppText variant="h3" weight={600}>
        {pay.amount}
      </AppText>
      <AppText color="muted">{pay.line}</AppText>
      {pay.toPay !== null ? (
        <>
          <View style={[styles.divider, { borderColor: colors.hairline }]} />
          <PayRow label={pay.toPay.label} line={pay.toPay.line} value={pay.toPay.value} />
        </>
      ) : null}
      {pay.refunds !== null ? <MoneyBackLine serviceKey={serviceKey} refunds={pay.refunds} /> : null}
      <View style={styles.gapAction} />
      {pay.self && pay.choose !== null ? (
        <>
          <Button
            tone="cta"
            label={pay.choose.button}
            onPress={book === null ? undefined : () => router.push(book)}
          />
          <AppText variant="small" style={styles.under}>
            {pay.choose.under}
          </AppText>
        </>
      ) : pay.self ? (
        <Button tone="cta" label={pay.button} disabled={busy} onPress={props.onPaySelf} />
      ) : null}
      {pay.forOther !== null && !formOpen ? (
        <Button
          variant="outlined"
          dense
          label={pay.forOther.door}
          onPress={props.onOpenForm}
          style={styles.gapTop}
        />
      ) : null}
      {pay.forOther !== null && formOpen ? <OtherForm {...props} other={pay.forOther} /> : null}
    </View>
  );
}

function OtherForm({
  other,
  busy,
  adult,
  onToggleAdult,
  contact,
  onContact,
  onPayOther,
}: PayCardProps & { other: ForOther }) {
  const t = useT();
  const { colors } = useBrand();
  // The tick is required here because payForOtherFlow sends adult as true without asking again.
  // Trimming matches what is sent: three spaces become an empty string and keep the button
  // disabled.
  const ready = !busy && adult && contact.trim() !== '';
  // The told entries can use their index as key because they are plain texts without state of
  // their own.
  return (
    <View>
      <View style={[styles.formDivider, { borderColor: colors.hairline }]} />
      <AppText variant="feedTitle" role="heading">
        {other.title}
      </AppText>
      <AppText color="muted" style={styles.titleGap}>
        {other.line}
      </AppText>
      <View style={styles.gapTop}>
        <FieldLabel text={other.label} />
        <FieldInput
          accessibilityLabel={other.label}
          value={contact}
          onChangeText={onContact}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={contactLimit}
        />
      </View>
      {other.hint !== '' ? <AppText variant="small">{other.hint}</AppText> : null}
      <View style={[styles.told, { backgroundColor: colors.ground }]}>
        <AppText variant="feedTitle">{other.toldTitle}</AppText>
        {other.told.map((entry, i) => (
          <AppText key={i} variant="feedBody">
            {`• ${entry}`}
          </AppText>
        ))}
      </View>
      <CheckRow label={t('services.pay_adult')} checked={adult} onToggle={onToggleAdult} />
      <Button dense label={other.button} disabled={!ready} onPress={onPayOther} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingTop: space.md, alignSelf: 'stretch' },
  error: { marginBottom: space.sm },
  part: { marginBottom: space.sm },
  gapTop: { marginTop: space.sm },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: space.mdPlus },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, marginVertical: space.smPlus },
  formDivider: { borderTopWidth: StyleSheet.hairlineWidth, marginVertical: space.md },
  gapAction: { height: space.md },
  under: { marginTop: space.xsPlus, textAlign: 'center' },
  titleGap: { marginTop: space.xs },
  told: { borderRadius: radius.xxl, padding: space.md, marginVertical: space.sm, gap: space.xs },
});

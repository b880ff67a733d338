import { router } from 'expo-router';
import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';
import { spacePresses } from '@/widgets/space_press';
import { SwitchKnob } from '@/widgets/switch_row';
import { size, space } from '@/theme/scale';

import { useSendOrder } from './panel_actions';
import { readSendBlock, type ThinNote } from './panel_records';
import { orangeStyle } from './work_kit';
import '@/l10n/parts/services.arb';

/** The longest purpose the service takes. */
export const purposeMaxLength = 300;

export type SendPanelProps = {
  serviceKey: string;
  /** The service's "send" block. */
  send: JsonObject;
  /** Hears the new order's id. */
  onOrdered: (orderId: string) => void;
};

/**
 * The form with which a member orders written work from the service's page:
 * an optional purpose, the member's consent, and the order. One key for the
 * panel's whole life, so a retry after a lost reply never makes a second order.
 */
export function SendPanel({ serviceKey, send, onOrdered }: SendPanelProps) {
  const t = useT();
  const block = readSendBlock(send);
  const [key] = useState(newRequestKey);
  const [purpose, setPurpose] = useState('');
  const [consent, setConsent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useSendOrder(serviceKey);
  const hintId = useId();

  if (block.thin !== null) return <ThinCard thin={block.thin} />;

  const busy = sending.isPending;
  const go = () => {
    if (busy || !consent) return;
    setError(null);
    sending.mutate(
      { key, purpose, consentVersion: block.consentVersion },
      {
        onSuccess: (orderId) => {
          if (orderId !== '') onOrdered(orderId);
        },
        onError: (e) => setError(refusalWords(e) ?? t('services.send_failed')),
      },
    );
  };

  const heading = `${block.purposeLabel} ${block.optional}`;
  return (
    <View style={styles.form}>
      <AppText variant="feedTitle">{heading}</AppText>
      <View>
        <FieldInput
          accessibilityLabel={heading}
          aria-describedby={hintId}
          accessibilityHint={block.purposeHint}
          value={purpose}
          onChangeText={(text) => setPurpose(text.slice(0, purposeMaxLength))}
          maxLength={purposeMaxLength}
          editable={!busy}
        />
        <AppText nativeID={hintId} variant="feedSmall" numberOfLines={3} style={styles.hint}>
          {block.purposeHint}
        </AppText>
      </View>
      <ConsentRow agree={block.agree} on={consent} onChange={setConsent} disabled={busy} />
      {error !== null ? (
        <AppText variant="feedSmall" color="danger" accessibilityLiveRegion="polite" role="alert">
          {error}
        </AppText>
      ) : null}
      <Button
        {...orangeStyle()}
        label={busy ? t('services.sending') : block.button}
        disabled={!consent || busy}
        onPress={go}
      />
      {block.under !== null ? (
        <AppText variant="feedSmall" style={styles.under}>
          {block.under}
        </AppText>
      ) : null}
    </View>
  );
}

/** The member's profile is too thin for the work: a way to the profile editor, and no form. */
function ThinCard({ thin }: { thin: ThinNote }) {
  return (
    <Surface padding={space.lg}>
      <View style={styles.thin}>
        <AppText variant="feedTitle">{thin.title}</AppText>
        <AppText variant="feedBody">{thin.line}</AppText>
        <Button variant="text" label={thin.link} onPress={() => router.push('/profile/edit')} />
      </View>
    </Surface>
  );
}

/**
 * The consent: the switch first and the service's words beside it, read as
 * one switch named by those words. The words may run to several lines, so
 * both keep to the top.
 */
function ConsentRow({
  agree,
  on,
  onChange,
  disabled,
}: {
  agree: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled: boolean;
}) {
  const flip = () => {
    if (!disabled) onChange(!on);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={agree}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={flip}
      {...spacePresses(flip)}
      style={styles.consent}
    >
      <SwitchKnob on={on} />
      <AppText variant="feedBody" style={styles.agree}>
        {agree}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: space.md },
  hint: { marginTop: space.xs },
  consent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.sm,
  },
  agree: { flex: 1 },
  thin: { gap: space.sm },
  under: { textAlign: 'center' },
});

/*
 * Offers a payment's receipt as an outlined button that asks for the receipt's address at each
 * press, opens it, and keeps its busy and failed state to itself, so the payment card need not
 * know how it went.
 */
import { Download } from 'phosphor-react-native/src/icons/Download';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { openSecurePage } from '@/platform/secure_pages';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { receiptAddress } from './pay_queries';
import '@/l10n/parts/services.arb';

/** Fetches the receipt's link of a payment and opens it outside; nothing without a receipt label. */
export function ReceiptButton({ id, receipt }: { id: string; receipt: string | null }) {
  const t = useT();
  const { colors } = useBrand();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // This return must stay below the hooks: the label may arrive with a later read of the payment,
  // and React needs the same hooks in the same order at each render.
  if (receipt === null || receipt === '') return null;

  const open = async () => {
    // Disables the button while the address is fetched and opened, and the finally below frees it
    // after success and failure alike.
    setBusy(true);
    setFailed(false);
    try {
      // The address is used at once and kept nowhere: it may carry a token.
      await openSecurePage(await receiptAddress(id));
    } catch {
      // Reached when either step fails, the fetching of the address or the opening of it; both
      // show the same text.
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.box}>
      <Button
        variant="outlined"
        dense
        label={`${t('services.receipt_download')} · ${receipt}`}
        icon={<Download size={iconSize.sm} color={colors.accent} />}
        disabled={busy}
        onPress={open}
      />
      {failed ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite" style={styles.error}>
          {t('services.receipt_failed')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space.smPlus },
  error: { marginTop: space.xsPlus },
});

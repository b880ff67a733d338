import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { Linking, ScrollView, Share, StyleSheet, View } from 'react-native';

import { Measure } from '@/analytics';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { growthWords, orangeButton } from '@/growth/look';
import { whatsAppAddressAllowed } from './whatsapp_address';
import '@/l10n/parts/growth.arb';

// The words of an invite before WhatsApp opens with them. The sheet closes
// first, so the member comes back to the screen that opened it.

/** Hands the words to the phone's share sheet; nothing is said when there is none. */
export async function shareWords(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // No share sheet on this device.
  }
}

/** Opens the chat address, or the share sheet with the words when it may not or could not be opened. */
export async function openWhatsApp(whatsapp: string, message: string): Promise<void> {
  if (whatsAppAddressAllowed(whatsapp)) {
    try {
      if ((await Linking.openURL(whatsapp)) !== false) return;
    } catch {
      // No application took it: the share sheet below.
    }
  }
  await shareWords(message);
}

/** Shows the words with a button that opens WhatsApp; resolves when the sheet closes. */
export async function showWhatsAppWords(t: TextLookup, whatsapp: string, message: string): Promise<void> {
  const open = await showSheet<boolean>(
    (close) => <WhatsAppWords message={message} onOpen={() => close(true)} onCancel={() => close(false)} />,
    { label: t('growth.message_title') },
  );
  if (open !== true) return;
  Measure.share('invite_share', 'whatsapp');
  await openWhatsApp(whatsapp, message);
}

function WhatsAppWords({
  message,
  onOpen,
  onCancel,
}: {
  message: string;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppText variant="h3" accessibilityRole="header">
        {t('growth.message_title')}
      </AppText>
      <AppText variant="small" style={styles.line}>
        {t('growth.message_line')}
      </AppText>
      <View style={[styles.bubble, { backgroundColor: colors.softFill }]}>
        <AppText style={growthWords(colors)}>{message}</AppText>
      </View>
      <Button
        {...orangeButton()}
        label={t('growth.open_whatsapp')}
        icon={<PaperPlaneRight size={iconSize.md} color={colors.white} />}
        onPress={onOpen}
      />
      <Button
        variant="text"
        align="center"
        label={t('growth.cancel')}
        onPress={onCancel}
        style={styles.cancel}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  line: { marginTop: space.xsPlus },
  // A chat bubble: its tail at the top left.
  bubble: {
    marginTop: space.smPlus,
    marginBottom: space.mdPlus,
    padding: space.md,
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.sm,
  },
  cancel: { marginTop: space.xs },
});

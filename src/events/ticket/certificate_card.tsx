/*
 * Shows a card with a button that downloads the member's certificate and hands it to the phone's
 * share sheet. Pressing the button runs save(), which leaves the work to saveCertificate and turns
 * a failure into a snackbar. The card does not check whether a certificate exists, so its parent
 * decides when to render it.
 */
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Medal } from 'phosphor-react-native/src/icons/Medal';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { Registration } from '@/events/event_records';
import { saveCertificate } from '@/events/events_queries';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { ticketWords as words } from './ticket_words';

// After the event: the certificate of attendance, saved or shared as one PDF.
// The button stays busy while it runs, so one download is in flight at a time.

export function CertificateCard({ registration }: { registration: Registration }) {
  const { colors } = useBrand();
  const shown = useShown();

  // Catches a failed save itself, so the promise given to Button still resolves and the button can
  // be pressed again.
  const save = async () => {
    try {
      await saveCertificate(registration, words.certificateShareTitle);
    } catch (error) {
      // The download may outlast the card. Once the member has left, a message about it would
      // appear over some other page.
      if (!shown.current) return;
      // An ApiException carries words meant for the member, such as "Your certificate is not ready
      // yet." Other errors, such as a failed share, get the general text.
      showSnackbar(error instanceof ApiException ? error.message : words.certificateNotSaved);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.softFill }]}>
      <View style={styles.head}>
        <View style={styles.badge} aria-hidden>
          <Medal size={iconSize.md} color={fixedColors.white} />
        </View>
        <View style={styles.words}>
          <AppText variant="h3" accessibilityRole="header">
            {words.certificateTitle}
          </AppText>
          <AppText variant="small">{words.certificateLine}</AppText>
        </View>
      </View>
      <Button
        label={words.saveCertificate}
        icon={<DownloadSimple size={iconSize.sm} color={fixedColors.white} />}
        onPress={save}
      />
    </View>
  );
}

/**
 * Width, height and corner radius all derive from this one number, so the badge stays round when
 * it changes.
 */
const badgeSize = 40;

const styles = StyleSheet.create({
  card: { padding: space.lg, borderRadius: radius.lg, gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: round(badgeSize),
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: space.xxs },
});

import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import { onDemandPress } from '@/platform/on_demand';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';

import { emailToConfirm } from './email_check_rule';
import { emailCheckWords as words } from './email_check_words';

// The code sheet and its form load with the first press of "Enter code".
const withCodeSheet = onDemandPress(
  () => import('./email_code_sheet'),
  () => showSnackbar(words.loadFailed),
);

/**
 * Asks the member to confirm an e-mail address that is not confirmed yet.
 * It sends nothing itself: the service mailed the code when the address was given.
 */
export function EmailCheckCard({ member }: { member: AppUser }) {
  const { colors } = useBrand();
  const address = emailToConfirm(member);
  if (address === null) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.warmFill, borderColor: colors.warmBorder }]}>
      <EnvelopeSimple size={iconSize.lg} color={fixedColors.tileOrange} />
      <View style={styles.words}>
        <AppText weight={600}>{words.title}</AppText>
        <AppText variant="small" color="muted">
          {words.sent(address)}
        </AppText>
      </View>
      <Button
        variant="text"
        label={words.enterCode}
        onPress={() => void withCodeSheet((m) => m.showEmailCodeSheet(address))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderWidth: 1,
    borderRadius: radius.lg,
    marginBottom: space.lg,
  },
  words: { flex: 1 },
});

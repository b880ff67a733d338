/*
 * Shows the member's invite, or a short note when the reply is null. The query reads the reply
 * into an InviteRecord and goes whole to InviteLoadPage, whose child function picks the note or
 * InviteBody. InviteBody shows the link, the code and the sentence about joins, then offers ways
 * to send them. The QR screen uses the same query options, so both screens work from one cache
 * entry.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { QrCode } from 'phosphor-react-native/src/icons/QrCode';
import { StyleSheet, View } from 'react-native';

import { Measure } from '@/analytics';
import { useT } from '@/l10n/app_strings';
import { displayFamily, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { inviteProvider } from '@/growth/growth_queries';
import { GrowthCard, growthTitle, growthWords, roomyOutline, ShieldLine } from '@/growth/look';
import { CodeBox } from './code_box';
import { readInviteOrNone, type InviteRecord } from './invite_record';
import { InviteLoadPage, SendWordsButtons } from './invite_page';
import { shareWords } from './whatsapp_words';
import '@/l10n/parts/growth.arb';
import '@/l10n/parts/invite.arb';

// "/invite": the member's invite link and code, and the ways to send them.

export function InviteScreen() {
  const t = useT();
  // Needed for the retry: invalidating the key marks the cached reply stale and refetches it while
  // this screen is using it.
  const queryClient = useQueryClient();
  // select turns the reply into a record on its way out of the cache. A null reply stays null and
  // counts as loaded data, not as a failure.
  const invite = useQuery({ ...inviteProvider(), select: readInviteOrNone });
  return (
    <InviteLoadPage
      title={t('invite.title')}
      reply={invite}
      failedText={t('invite.could_not_load')}
      retryText={t('growth.try_again')}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: inviteProvider().queryKey })}
    >
      {(record) =>
        record === null ? (
          <AppText style={styles.note}>{t('invite.adults')}</AppText>
        ) : (
          <InviteBody invite={record} />
        )
      }
    </InviteLoadPage>
  );
}

/**
 * Takes a record that is already known not to be null. With joins, the service's sentence is
 * emphasised and followed by the privacy line; without, the same field is printed small and alone.
 */
function InviteBody({ invite }: { invite: InviteRecord }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const { whatsapp, message } = invite;

  // Counted before the share sheet opens, so a member who backs out is counted too. shareWords
  // catches its own failures, so its promise can be dropped.
  const shareOther = () => {
    Measure.share('invite_share', 'system');
    void shareWords(message);
  };

  // The QR button only navigates. It counts nothing here because the QR screen counts its own
  // opening, and counting in both places would double the figure.
  return (
    <>
      <View style={styles.hero}>
        <AppText accessibilityRole="header" style={[styles.heroTitle, { color: colors.strongMark }]}>
          {t('growth.invite_hero')}
        </AppText>
        <AppText color="muted" style={styles.heroLine}>
          {t('growth.invite_line')}
        </AppText>
      </View>
      <GrowthCard style={styles.card}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('growth.your_link')}
        </AppText>
        <CodeBox code={invite.code} link={invite.link} counted />
        <View style={styles.joins}>
          {invite.joined ? (
            <>
              <AppText style={growthWords(colors, 600)}>{invite.joinedLine}</AppText>
              <AppText variant="small">{t('growth.never_who')}</AppText>
            </>
          ) : (
            <AppText variant="small">{invite.joinedLine}</AppText>
          )}
        </View>
        <SendWordsButtons whatsapp={whatsapp} message={message} onShareOther={shareOther}>
          <Button
            {...roomyOutline()}
            label={t('growth.show_code')}
            icon={<QrCode size={iconSize.md} color={theme.components.outlinedButton.text} />}
            onPress={() => router.push('/invite/qr')}
          />
        </SendWordsButtons>
      </GrowthCard>
      <ShieldLine text={t('growth.rule')} style={styles.shield} />
    </>
  );
}

/**
 * The hero title's 24 × 1.2 gives 28.8, rounded up to 29. GrowthCard brings its own padding and
 * border, so card holds margins only.
 */
const styles = StyleSheet.create({
  note: { padding: space.lg },
  hero: { paddingTop: space.lgPlus, paddingHorizontal: space.lg, paddingBottom: space.xs },
  // Poppins 24 on a line a fifth taller.
  heroTitle: { fontFamily: displayFamily, fontSize: 24, lineHeight: 29 },
  heroLine: { marginTop: space.xsPlus },
  card: { marginTop: space.sm, marginHorizontal: space.md },
  joins: { marginTop: space.md },
  shield: { paddingTop: space.md, paddingHorizontal: space.lg },
});

/*
 * Shows a mentor's invitation code and link, the words to send, a QR code of the link and the
 * buttons that send them. ColleaguesScreen owns the query and hands its state to InviteLoadPage,
 * which shows the failure with a retry or passes the loaded record to ColleaguesBody. The body
 * draws from that record alone and adds one action of its own, the system share; copying and
 * WhatsApp are left to the shared growth parts.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Share, StyleSheet, View } from 'react-native';

import { Measure } from '@/analytics';
import {
  CodeBox,
  GrowthCard,
  growthTitle,
  growthWords,
  InviteLoadPage,
  SendWordsButtons,
  ShieldLine,
} from '@/growth';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { TarrowQr } from '@/widgets/tarrow_qr';

import { colleaguesProvider } from './colleagues_queries';
import type { ColleaguesRecord } from './colleagues_record';
import '@/l10n/parts/mentor_kit.arb';

// "/mentor/colleagues": a mentor's invitation code and link, the words to send
// with them and the ways to send them.

const qrSide = 180;

export function ColleaguesScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // A reply without a code or link already fails inside the query, so it reaches the page as a
  // load failure and the body can rely on both.
  const reply = useQuery(colleaguesProvider());
  // The retry invalidates the query by its key, which makes the mounted screen fetch again. The
  // child is a function, so the body is built from a record and needs no null check.
  return (
    <InviteLoadPage
      title={t('mentor_kit.colleagues_nav')}
      reply={reply}
      failedText={t('mentor_kit.colleagues_failed')}
      retryText={t('mentor_kit.try_again')}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: colleaguesProvider().queryKey })}
    >
      {(record) => <ColleaguesBody colleagues={record} />}
    </InviteLoadPage>
  );
}

function ColleaguesBody({ colleagues }: { colleagues: ColleaguesRecord }) {
  const t = useT();
  const { colors } = useBrand();
  // A null address is passed on as it is; the WhatsApp button is then left out while the other
  // share button stays.
  const { whatsapp, message } = colleagues;

  // Only the words: they carry the link themselves.
  const shareOther = () => {
    // Counted at the press, before the system sheet answers, so a share the mentor then cancels is
    // counted too.
    Measure.share('colleague_share', 'system');
    // A rejected share is swallowed: the page shows nothing for it, and the catch keeps it from
    // becoming an unhandled rejection.
    Share.share({ message }).catch(() => undefined);
  };

  // The same link goes to the code box and the QR code, so what is copied and what is scanned lead
  // to one address.
  return (
    <>
      <View style={styles.heading}>
        <AppText variant="h3" accessibilityRole="header">
          {t('mentor_kit.colleagues_title')}
        </AppText>
        <AppText color="muted">{t('mentor_kit.colleagues_line')}</AppText>
      </View>
      <GrowthCard style={styles.card}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('mentor_kit.your_link')}
        </AppText>
        <CodeBox code={colleagues.code} link={colleagues.link} counted />
        <View style={styles.joins}>
          <AppText style={growthWords(colors, 600)}>{colleagues.joinedLine}</AppText>
          <AppText variant="small">{t('mentor_kit.never_who')}</AppText>
        </View>
        <SendWordsButtons whatsapp={whatsapp} message={message} onShareOther={shareOther} />
      </GrowthCard>
      <GrowthCard style={styles.card}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('mentor_kit.colleague_words_title')}
        </AppText>
        <AppText style={[growthWords(colors), styles.words]}>{message}</AppText>
        <View style={styles.qr}>
          <TarrowQr link={colleagues.link} size={qrSide} label={t('mentor_kit.colleague_qr_label')} />
        </View>
      </GrowthCard>
      <ShieldLine text={t('mentor_kit.rule')} style={styles.shield} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: space.lgPlus, paddingHorizontal: space.lg, paddingBottom: space.xs, gap: space.xs },
  card: { marginTop: space.sm, marginHorizontal: space.md },
  joins: { marginTop: space.md },
  words: { marginTop: space.sm },
  qr: { marginTop: space.md, alignItems: 'center' },
  shield: { paddingTop: space.md, paddingHorizontal: space.lg },
});

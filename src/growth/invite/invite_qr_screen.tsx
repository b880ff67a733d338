import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Measure } from '@/analytics';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';
import { TarrowQr } from '@/widgets/tarrow_qr';

import { inviteProvider } from '@/growth/growth_queries';
import { GrowthCard, growthTitle } from '@/growth/look';
import { linkWithoutScheme, readInviteOrNone, type InviteRecord } from './invite_record';
import '@/l10n/parts/growth.arb';
import '@/l10n/parts/invite.arb';

// "/invite/qr": the invite link as a QR code for a friend to scan.

const smallestQr = 120;
const largestQr = 220;
// The white box's padding on both sides of the code.
const qrFrame = 28;
// The card's margins, padding and border on both sides, for the width before layout.
const cardChrome = 2 * space.md + 2 * space.lg + 2;
// The white box's corners are rounder than a card's.
const qrBoxRadius = 20;

/** The side of the code in a card whose inside is `innerWidth` wide. */
export function qrSide(innerWidth: number): number {
  return Math.min(largestQr, Math.max(smallestQr, innerWidth - qrFrame));
}

export function InviteQrScreen() {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const invite = useQuery({ ...inviteProvider(), select: readInviteOrNone });

  // Counted once per opening, whatever the load brings.
  useEffect(() => Measure.share('invite_share', 'qr'), []);

  let body;
  if (invite.data !== undefined) {
    body =
      invite.data === null ? (
        <AppText style={styles.note}>{t('invite.adults')}</AppText>
      ) : (
        <QrCard invite={invite.data} />
      );
  } else if (invite.status === 'error') {
    body = <AppText style={styles.note}>{t('invite.could_not_load')}</AppText>;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={t('growth.scan_title')} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>{body}</ScrollView>
    </SafePage>
  );
}

function QrCard({ invite }: { invite: InviteRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const window = useWindowDimensions();
  const [inner, setInner] = useState<number | null>(null);
  const side = qrSide(inner ?? window.width - cardChrome);
  return (
    <GrowthCard style={styles.card}>
      <View style={styles.column} onLayout={(e) => setInner(e.nativeEvent.layout.width)}>
        <AppText accessibilityRole="header" style={[growthTitle(colors), styles.centred]}>
          {t('growth.scan_heading')}
        </AppText>
        <View style={[styles.qrBox, { borderColor: colors.hairline }]}>
          <TarrowQr link={invite.link} size={side} label={t('growth.scan_label')} />
        </View>
        <AppText style={[styles.code, { color: colors.strongMark }]}>{invite.code}</AppText>
        <AppText variant="small" style={[styles.scanLine, styles.centred]}>
          {t('growth.scan_line', { link: linkWithoutScheme(invite.link) })}
        </AppText>
      </View>
    </GrowthCard>
  );
}

const styles = StyleSheet.create({
  note: { padding: space.lg },
  card: { marginTop: space.sm, marginHorizontal: space.md },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  // White in both themes: a code scans best dark on light.
  qrBox: {
    marginTop: space.md,
    padding: space.mdPlus,
    borderWidth: 1,
    borderRadius: qrBoxRadius,
    backgroundColor: fixedColors.white,
  },
  code: {
    marginTop: space.smPlus,
    fontFamily: interFamily(600),
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 2,
  },
  scanLine: { marginTop: space.xs },
});

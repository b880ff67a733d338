/*
 * Shows an ambassador's working material: the poster with its QR code, a message to copy, and
 * folded answers and rules. The screen reads the toolkit query, converts its JSON in the select
 * step and picks the closed note, the page, the retry view or the skeleton from the result. The
 * page takes the finished record as a prop, so its actions work without checking for absent data.
 * Sharing the poster runs as a mutation whose pending state drives the button, while copying is a
 * plain async call answered by a snackbar. The closed note is exported because the board screen
 * shows it too.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Question } from 'phosphor-react-native/src/icons/Question';
import { Shield } from 'phosphor-react-native/src/icons/Shield';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { FoldedSection } from '@/engine/folded_section';
import { useT } from '@/l10n/app_strings';
import { copyText } from '@/platform/copy_text';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';
import { TarrowQr } from '@/widgets/tarrow_qr';

import {
  AmbassadorFailed,
  AmbassadorSkeleton,
  ambassadorCardInsets,
} from '@/growth/ambassadors/ambassador_parts';
import { GrowthCard, growthTitle, growthWords, roomyOutline } from '@/growth/look';
import { ambassadorToolkitProvider, useSharePoster } from './toolkit_queries';
import { readToolkit, type Toolkit } from './toolkit_record';
import '@/l10n/parts/amb.arb';

// "/account/ambassador/toolkit": what an ambassador works with: the A4
// poster to share, a ready message to copy, answers and the rules.

const readToolkitOrNone = (data: JsonObject | null) => (data === null ? null : readToolkit(data));

/**
 * The select function is defined outside the component, so it stays the same between renders and
 * react-query need not convert unchanged data again. If the conversion throws, the query reports
 * an error like a failed request.
 */
export function AmbassadorToolkitScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const toolkit = useQuery({ ...ambassadorToolkitProvider(), select: readToolkitOrNone });
  // The promise is dropped with void, since the outcome comes back through the query's own state.
  // Only the toolkit's key is invalidated; the board has a key of its own.
  const retry = () => void queryClient.invalidateQueries({ queryKey: ambassadorToolkitProvider().queryKey });

  let body;
  // Null, the 404 answer, comes first: it is a finished result and offers no retry. Data then goes
  // before the error, so a failed refetch does not take away a page that is already readable.
  if (toolkit.data === null) body = <ClosedNote />;
  else if (toolkit.data !== undefined) body = <ToolkitPage toolkit={toolkit.data} />;
  else if (toolkit.isError) body = <AmbassadorFailed onRetry={retry} />;
  else body = <AmbassadorSkeleton />;

  return (
    <SafePage>
      <AppBar title={t('amb.toolkit')} />
      {body}
    </SafePage>
  );
}

/** No toolkit or board for this member: the programme's closed line. */
export function ClosedNote() {
  const t = useT();
  return <AppText style={styles.closed}>{t('amb.closed')}</AppText>;
}

// The QR code beside the poster's line.
const QR_SIDE = 88;

/**
 * Mounted only with a toolkit in hand, so the code, link and message are present from the first
 * render. Lists are keyed by index, which suits them because they are drawn in the reply's order
 * and their items hold no state.
 */
function ToolkitPage({ toolkit }: { toolkit: Toolkit }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const insets = useSafeAreaInsets();
  // The hook's own onError tells the member about a failure. The press handler therefore swallows
  // the rejection of mutateAsync, which would otherwise go unhandled, and hands the button a
  // promise that settles in either case.
  const poster = useSharePoster();
  // The icons are given their colour explicitly, taken from the outlined button's text so that
  // icon and label match in each theme.
  const outlineInk = theme.components.outlinedButton.text;

  const copyMessage = async () => {
    // The copy is awaited before anything is said, so the snackbar reports the real outcome: a
    // truthy result says copied, a falsy one says it failed.
    showSnackbar((await copyText(toolkit.message)) ? t('amb.copied') : t('amb.copy_failed'));
  };

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.poster_a4')}
        </AppText>
        <View style={styles.posterRow}>
          <TarrowQr link={toolkit.link} size={QR_SIDE} label={t('amb.scan_alt')} />
          <AppText variant="small" style={styles.grow}>
            {t('amb.poster_line', { code: toolkit.code })}
          </AppText>
        </View>
        <Button
          {...roomyOutline()}
          icon={<DownloadSimple size={iconSize.md} color={outlineInk} />}
          label={t('amb.poster_share')}
          busy={poster.isPending}
          // The button holds itself until the share settles, so a second tap fetches nothing.
          onPress={() => poster.mutateAsync(toolkit.code).catch(() => undefined)}
        />
      </GrowthCard>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.messages')}
        </AppText>
        <View style={[styles.message, { backgroundColor: colors.ground }]}>
          <AppText style={growthWords(colors)}>{toolkit.message}</AppText>
        </View>
        <Button
          {...roomyOutline()}
          icon={<Copy size={iconSize.md} color={outlineInk} />}
          label={t('amb.copy')}
          onPress={copyMessage}
        />
      </GrowthCard>
      <GrowthCard style={ambassadorCardInsets}>
        <FoldedSection caret="end" head={<FoldHead icon={Question} title={t('amb.answers')} />}>
          {toolkit.answers.map((answer, i) => (
            <View key={i} style={styles.answer}>
              <AppText style={growthWords(colors, 500)}>{answer.q}</AppText>
              <AppText variant="small">{answer.a}</AppText>
            </View>
          ))}
        </FoldedSection>
        <FoldedSection
          caret="end"
          head={
            <FoldHead
              icon={Shield}
              title={t('amb.rules')}
              line={t('amb.rules_version', { v: toolkit.rulesVersion })}
            />
          }
        >
          {toolkit.rules.map((rule, i) => (
            <AppText key={i} style={[growthWords(colors), styles.rule]}>
              {`• ${rule}`}
            </AppText>
          ))}
        </FoldedSection>
      </GrowthCard>
    </ScrollView>
  );
}

/**
 * The prop is renamed to a capital letter because JSX treats a lowercase tag as a built-in element
 * and not as a component. The second line is drawn only when given: the rules pass their version
 * there, while the answers pass nothing and get no empty row. The icon is hidden from screen
 * readers, as the title already says what the section holds.
 */
function FoldHead({ icon: Icon, title, line }: { icon: AppIcon; title: string; line?: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={styles.foldHead}>
      <Icon size={iconSize.xl} color={colors.accent} aria-hidden />
      <View style={styles.grow}>
        <AppText style={growthWords(colors, 500)}>{title}</AppText>
        {line !== undefined ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The flexible "grow" style is shared by the text beside the QR code and by the fold heads; it
 * takes the width left over, so long words wrap there and do not push past the card's edge.
 */
const styles = StyleSheet.create({
  closed: { padding: space.lg },
  grow: { flex: 1 },
  posterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginVertical: space.md,
  },
  message: { marginTop: space.sm, marginBottom: space.md, padding: space.md, borderRadius: radius.lg },
  answer: { marginBottom: space.smPlus },
  rule: { marginBottom: space.xsPlus },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
});

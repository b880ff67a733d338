/*
 * Shows the organisation's verification badge, or the reason there is none to show. BadgeScreen
 * runs the query and picks one of three bodies: the page once there is data, a failure with a
 * retry, or loading bones. BadgePage then turns the record's flags into one of four contents, and
 * only a badge that is both available and verified reaches Verified, with its marks, code, buttons
 * and visitors' sentence. Note is the card shared by the waiting, the stopped and the visitors'
 * texts.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Hourglass } from 'phosphor-react-native/src/icons/Hourglass';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { LinkSimple } from 'phosphor-react-native/src/icons/LinkSimple';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages';
import { openOutside } from '@/platform/browser';
import { copyText } from '@/platform/copy_text';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { ToolBox } from '@/organisations/tool_box';
import { BadgeMark } from './badge_mark';
import { badgeProvider, useBadgeCopied } from './badge_queries';
import { badgeLabel, readBadge, visitorSentence, type BadgeRecord } from './badge_record';
import '@/l10n/parts/tools.arb';

// "/organisation/badge": the network's verification badge for the
// organisation's own site, its code and image, and what visitors read; or
// why there is none yet. Owners and admins only: the service refuses others.

export function BadgeScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const badge = useQuery(badgeProvider());
  // Invalidating marks the cached badge stale and fetches it again while this screen is using it.
  // The key comes from the provider, so the two cannot drift apart.
  const retry = () => void queryClient.invalidateQueries({ queryKey: badgeProvider().queryKey });

  let body: ReactNode;
  // Data is tested first, so a later fetch that fails leaves the page on show. An empty record
  // counts as data too. A retry with no data yet falls through to the bones instead of keeping the
  // failure on screen.
  if (badge.data !== undefined) body = <BadgePage badge={readBadge(badge.data)} />;
  else if (badge.isError && !badge.isFetching) body = <BadgeFailed error={badge.error} onRetry={retry} />;
  else body = <BadgeLoading />;

  return (
    <SafePage>
      <AppBar title={t('tools.badge.nav')} />
      {body}
    </SafePage>
  );
}

function BadgeFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  // The error is of unknown type, so its class is checked before its status is read. Only a 403
  // gets the lock and the owners-only title; any other failure, with or without a status, gets the
  // general one. The retry button stays in both cases.
  const refused = error instanceof ApiException && error.status === 403;
  return (
    <View style={styles.page}>
      <PageEmpty
        icon={refused ? Lock : WifiSlash}
        title={refused ? t('tools.badge.owners_only') : t('tools.badge.load_failed')}
        line=""
        button={<Button variant="outlined" dense label={t('tools.try_again')} onPress={onRetry} />}
      />
    </View>
  );
}

/**
 * Each width is also the React key of its bone, so the numbers must differ from each other.
 */
const loadingLines = [180, 90] as const;

function BadgeLoading() {
  return (
    <Shimmer announce style={[styles.page, styles.loading]}>
      {loadingLines.map((width) => (
        <Bone key={width} width={width} height={space.md} />
      ))}
    </Shimmer>
  );
}

/**
 * The order of the tests is the rule here. A closed tool hides everything else: with available
 * false and verified true, only the "off" line is drawn. The pending flag counts only after
 * verified has failed, and a badge with none of the three flags in its favour gets the stopped
 * note.
 */
function BadgePage({ badge }: { badge: BadgeRecord }) {
  const t = useT();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="badge-page">
      {!badge.available ? (
        <AppText>{t('tools.badge.off')}</AppText>
      ) : badge.verified ? (
        <Verified badge={badge} />
      ) : badge.pending ? (
        <Note
          icon={Hourglass}
          title={t('tools.badge.pending_title')}
          text={t('tools.badge.pending_line')}
          tone="amber"
          button={
            <Button
              variant="text"
              align="start"
              label={t('tools.badge.pending_link')}
              onPress={() => router.push('/organisation/documents')}
            />
          }
        />
      ) : (
        <Note
          icon={Info}
          title={t('tools.badge.stopped_title')}
          text={t('tools.badge.stopped_line')}
          tone="plain"
        />
      )}
    </ScrollView>
  );
}

// The code reads character by character.
const codeFamily = Platform.select({ ios: 'Courier', default: 'monospace' });

/**
 * Both marks share one label, looked up from the badge's state; a state that badgeLabel does not
 * know gets the general organisation label.
 */
function Verified({ badge }: { badge: BadgeRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const copiedReport = useBadgeCopied();
  const label = badgeLabel(t, badge.state);

  // The steps run in order: clipboard, snackbar, report. When copyText answers false the function
  // stops at the failure message, so a refused copy is never reported to the service as made.
  const copy = async () => {
    const copied = t('tools.badge.copied');
    const refused = t('tools.badge.copy_failed');
    if (!(await copyText(badge.code))) {
      showSnackbar(refused);
      return;
    }
    // The success message does not wait for the report. The report goes through mutate, which
    // returns no promise, so a failed one leaves no unhandled rejection behind.
    showSnackbar(copied);
    // Only counted by the service: a failure to tell it changes nothing here.
    copiedReport.mutate();
  };

  // The code box draws the same string that the copy button hands over, and it is selectable, so
  // the code can still be taken by hand when the clipboard refuses.
  return (
    <>
      <ToolBox>
        <AppText accessibilityRole="header" variant="h3">
          {t('tools.badge.heading')}
        </AppText>
        <AppText style={styles.lead}>{t('tools.badge.line')}</AppText>
        <View style={styles.marks}>
          <BadgeMark label={label} dark={false} />
          <BadgeMark label={label} dark />
        </View>
        <AppText variant="label" style={styles.codeLabel}>
          {t('tools.badge.code_label')}
        </AppText>
        <View style={[styles.code, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
          <AppText selectable testID="badge-code" style={{ fontFamily: codeFamily }}>
            {badge.code}
          </AppText>
        </View>
        <Button
          label={t('tools.badge.copy')}
          icon={<LinkSimple size={iconSize.sm} color={colors.white} />}
          onPress={copy}
          style={styles.copy}
        />
        <Button
          variant="outlined"
          label={t('tools.badge.download')}
          icon={<DownloadSimple size={iconSize.sm} color={colors.accent} />}
          onPress={() => openOutside(badge.imageUrl)}
          style={styles.download}
        />
      </ToolBox>
      <AppText variant="label" style={styles.visitorTitle}>
        {t('tools.badge.visitor_title')}
      </AppText>
      <Note icon={ShieldCheck} title="" text={visitorSentence(t, badge)} tone="green" />
      <AppText variant="small" style={styles.changes}>
        {t('tools.badge.changes')}
      </AppText>
    </>
  );
}

/**
 * The tone picks the card's fill and nothing else; the border and the icon keep the same colours
 * in all three.
 */
type NoteTone = 'green' | 'amber' | 'plain';

/**
 * An empty title draws no header at all. The visitors' sentence relies on this, because its
 * heading stands above the card.
 */
function Note({
  icon: Icon,
  title,
  text,
  tone,
  button = null,
}: {
  /**
   * A component, not a drawn element, so that the card sets its size and colour. It is renamed to
   * Icon above because JSX takes a lower-case tag for a built-in element.
   */
  icon: AppIcon;
  title: string;
  text: string;
  tone: NoteTone;
  button?: ReactNode;
}) {
  const { colors } = useBrand();
  const fill = tone === 'green' ? colors.softSuccess : tone === 'amber' ? colors.softAmber : colors.surface;
  return (
    <View style={[styles.note, { backgroundColor: fill, borderColor: colors.hairline }]} testID="badge-note">
      <Icon size={iconSize.md} color={colors.ink} aria-hidden />
      <View style={styles.noteWords}>
        {title !== '' && (
          <AppText accessibilityRole="header" variant="feedTitle">
            {title}
          </AppText>
        )}
        <AppText variant="feedBody">{text}</AppText>
        {button}
      </View>
    </View>
  );
}

/**
 * Two marks of width 208 need 416 plus the gap to stand side by side; in a narrower box the row
 * wraps and the dark one goes below the light one.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  loading: { gap: space.smPlus },
  lead: { marginTop: space.xs },
  marks: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.smPlus },
  codeLabel: { marginTop: space.md },
  code: { marginTop: space.xs, borderWidth: 1, borderRadius: radius.xxl, padding: space.md },
  copy: { marginTop: space.smPlus },
  download: { marginTop: space.sm },
  visitorTitle: { marginTop: space.md, marginBottom: space.xsPlus },
  changes: { marginTop: space.md },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.smPlus,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  noteWords: { flex: 1, gap: space.xs },
});

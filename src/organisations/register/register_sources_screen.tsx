/*
 * Loads the register's sources and draws one of three bodies under the same app bar: loading, a
 * failure line or the full page. The page runs from a lead sentence through one card per source to
 * the licence, an optional download and the way to ask for a correction. The wording helpers take
 * the text lookup as an argument, so they use no hooks and can be called outside a component.
 * Dates pass through registerDay, which returns text it cannot read unchanged.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { openOutside, openWebSite } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { OrganisationLoading } from '@/organisations/organisation_states';
import { openOsmLicence } from './register_parts';
import { registerSourcesProvider } from './register_queries';
import { registerDay, type RegisterSource, type RegisterSources } from './register_records';
import { registerDownloadPath } from './register_rules';
import '@/l10n/parts/listed.arb';
import '@/l10n/parts/organisation.arb';

/** "/organisations/sources": where the register comes from, its licence, its download and how to ask for a change. */
export function RegisterSourcesScreen() {
  const t = useT();
  const sources = useQuery(registerSourcesProvider());

  // Pending and error are ruled out in turn, which is what lets the last branch use the data as
  // defined.
  let body;
  if (sources.isPending) {
    body = <OrganisationLoading />;
  } else if (sources.isError) {
    body = <AppText style={styles.failed}>{t('organisation.could_not_load')}</AppText>;
  } else {
    body = <SourcesPage reply={sources.data} />;
  }

  return (
    <SafePage>
      <AppBar title={t('listed.sources')} />
      {body}
    </SafePage>
  );
}

/** The lead of the sources page: how many entries, read when; none while the register is empty or unread. */
export function sourcesLead(t: TextLookup, reply: RegisterSources): string {
  // A missing count is read as 0 and decimals are cut, so 0.7 also becomes 0 and gives the empty
  // lead. The null test also narrows the date for registerDay below.
  if (reply.records < 1 || reply.readOn === null) return t('listed.sources_lead_none');
  return t('listed.sources_lead', { count: reply.records, date: registerDay(reply.readOn) });
}

/** Who publishes a source, as its card says it. */
export function publisherLine(t: TextLookup, source: RegisterSource): string {
  // Any other source shows its publisher exactly as sent, which is empty text when none came.
  if (!source.osm) return source.publisher;
  // The match is exact, capitals included. The publisher "OpenStreetMap" gets a fixed sentence;
  // any other name on OpenStreetMap data is put into the second one.
  return source.publisher === 'OpenStreetMap'
    ? t('listed.osm_hot')
    : t('listed.osm_from', { publisher: source.publisher });
}

function SourcesPage({ reply }: { reply: RegisterSources }) {
  const t = useT();
  const { colors } = useBrand();
  // The bottom inset is added to the page's own padding so that the last card can scroll clear of
  // the system's bar.
  const insets = useSafeAreaInsets();
  // Null when the reply carried no download, which drops both the button and its count line. The
  // button hands openWebSite a path on the web site, while source cards give openOutside a full
  // address from the reply.
  const { download } = reply;
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xxxl + insets.bottom }]}>
      <View style={styles.head}>
        <AppText variant="h2" accessibilityRole="header">
          {t('listed.sources_title')}
        </AppText>
        <AppText>{sourcesLead(t, reply)}</AppText>
      </View>
      {reply.sources.length === 0 ? <AppText>{t('listed.sources_none')}</AppText> : null}
      {reply.sources.map((source, i) => (
        <SourceCard key={i} source={source} />
      ))}

      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('listed.odbl_title')}
          </AppText>
          <Button variant="text" label={reply.credit} style={styles.bare} onPress={openOsmLicence} />
          <AppText>{t('listed.odbl_line')}</AppText>
          {download !== null ? (
            <>
              <Button
                variant="outlined"
                label={t('listed.download', {
                  date: download.writtenAt === null ? '' : registerDay(download.writtenAt),
                })}
                icon={<DownloadSimple size={iconSize.md} color={colors.accent} aria-hidden />}
                onPress={() => openWebSite(registerDownloadPath)}
              />
              <AppText variant="small">{t('listed.download_line', { count: download.records })}</AppText>
            </>
          ) : null}
        </View>
      </Surface>

      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('listed.cod_title')}
          </AppText>
          <AppText>{t('listed.cod')}</AppText>
        </View>
      </Surface>

      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('listed.wrong_title')}
          </AppText>
          <Button
            variant="outlined"
            label={t('listed.wrong_button')}
            onPress={() => router.push('/correct-or-remove?about=register')}
          />
        </View>
      </Surface>
    </ScrollView>
  );
}

/**
 * One source as a card that is a single tap target: its name, who publishes it, then the facts on
 * one line.
 */
function SourceCard({ source }: { source: RegisterSource }) {
  const t = useT();
  // Raises only the first character and leaves the rest as sent: "schools of Gulu" becomes
  // "Schools of Gulu". An empty name stays empty, as charAt gives empty text there.
  const name = source.name.charAt(0).toUpperCase() + source.name.slice(1);
  // Empty facts are dropped before joining, so a source without a licence shows its row count and
  // read date with one " · " between them, not two. A null read date goes into its message as
  // empty text.
  const facts = [
    t('listed.rows', { count: source.rows }),
    source.licence,
    t('listed.read', { date: source.readOn === null ? '' : registerDay(source.readOn) }),
  ].filter((p) => p !== '');
  return (
    <Surface padding={space.lg} onTap={() => openOutside(source.url)}>
      <AppText weight={600}>{name}</AppText>
      <AppText variant="small">{publisherLine(t, source)}</AppText>
      <AppText variant="small">{facts.join(' · ')}</AppText>
    </Surface>
  );
}

/**
 * The bare style removes the side padding so a text button lines up with the text around it, while
 * the minimum sizes keep it large enough to touch.
 */
const styles = StyleSheet.create({
  failed: { textAlign: 'center', padding: space.xl },
  page: { padding: space.lg, gap: space.lg },
  head: { gap: space.xsPlus },
  card: { gap: space.md },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
});

/*
 * Shows one register entry by its slug, or sends the visitor on when the entry has moved. The
 * outer screen runs the query and picks between loading, a message, a redirect and the entry's
 * page. The inner page lists what the sources say and offers a claim whose effect depends on who
 * is looking: a visitor goes to sign up, a member without an organisation type reads why not, and
 * an organisation's user sends the claim. A successful claim clears the stack and opens the hub; a
 * failed one leaves its message above the button.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { useAuthStore } from '@/auth/auth_controller';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openOutside } from '@/platform/browser';
import { inAppLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { actFailed } from '@/organisations/act_failed';
import { OrganisationLoading } from '@/organisations/organisation_states';

import { openOsmLicence, RegisterFact, RegisterLabel, RegisterTile } from './register_parts';
import { listedPageProvider, useRegisterClaim } from './register_queries';
import { registerDay, type ListedEntry } from './register_records';
import { claimantOf, correctOrRemovePath, websiteAddress } from './register_rules';
import '@/l10n/parts/listed.arb';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/organisations.arb';
import '@/l10n/parts/register.arb';

/** "/organisations/listed/:slug". */
export function ListedOrganisationRoute() {
  // A parameter given twice in an address can arrive as a list whatever the type says, so anything
  // but a string becomes an empty slug.
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <ListedOrganisationScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/**
 * One entry of the public register: what its sources say about it, and the
 * claim by which a member who runs an organisation takes it over as the
 * organisation's record.
 */
export function ListedOrganisationScreen({ slug }: { slug: string }) {
  const t = useT();
  const page = useQuery(listedPageProvider(slug));
  // Null has two meanings here: the entry has not moved, or it has moved to an address that
  // inAppLink does not accept. The branches below tell them apart by the reply's kind.
  const moved = page.data?.kind === 'moved' ? inAppLink(page.data.to) : null;

  useEffect(() => {
    if (moved === null) return;
    // After the frame, so the page is not replaced while it draws.
    const frame = requestAnimationFrame(() => router.replace(moved));
    // Leaving the page before the frame comes cancels the move, so a screen opened meanwhile is
    // not replaced.
    return () => cancelAnimationFrame(frame);
  }, [moved]);

  let body;
  if (page.isPending) {
    body = <OrganisationLoading />;
  } else if (page.isError || (page.data.kind === 'moved' && moved === null)) {
    // Two cases count as gone: a 404, and a move that cannot be followed. Any other error, such as
    // a 500 or a lost connection, says the page could not load, so that a passing fault is not
    // taken for a missing entry.
    const gone = page.isError ? page.error instanceof ApiException && page.error.status === 404 : true;
    body = (
      <AppText style={styles.failed}>
        {gone ? t('organisations.not_available') : t('organisation.could_not_load')}
      </AppText>
    );
  } else if (page.data.kind === 'moved') {
    // Nothing is drawn under the bar for the short time until the effect above replaces the page.
    body = null;
  } else {
    body = <EntryPage entry={page.data.entry} />;
  }

  return (
    <SafePage>
      <AppBar title={t('listed.page_title')} />
      {body}
    </SafePage>
  );
}

// Claiming ends the page: the organisation's hub, with the claim on it, takes
// the whole stack's place.
function toHub(): void {
  // Dismissing goes back to the first screen of the stack and the replace then swaps that one, so
  // going back cannot return to the entry just claimed. The check is needed when this page was
  // opened directly and nothing lies beneath it.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/organisation');
}

function EntryPage({ entry }: { entry: ListedEntry }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  // The selector returns a plain word, so the page draws again when the kind of claimant changes,
  // not on every change of the sign-in state.
  const claimant = useAuthStore((s) => claimantOf(s.state));
  const claim = useRegisterClaim(toHub);
  const [error, setError] = useState<string | null>(null);

  // Missing parts take their separator with them: no kind and the district Jinja give "Jinja", and
  // with neither the line is empty and not drawn.
  const heroLine = [entry.kind, entry.district].filter((p) => p !== null).join(' · ');
  // Null also when the entry has a website that cannot be opened, such as one with a blank inside.
  // The row below then still shows the text as written, but cannot be pressed.
  const website = entry.website === null ? null : websiteAddress(entry.website);
  // Several sources may ask for a credit; the first one found stands for them under the list.
  const credit = entry.notes.find((n) => n.credit !== null)?.credit ?? null;
  // Taken out as a constant so that the null check below still holds for the type inside the press
  // handler, which runs later.
  const { id } = entry;

  let claimButton;
  if (claimant === 'member') {
    claimButton = <AppText>{t('listed.claim_needs_organisation')}</AppText>;
  } else {
    // Being signed out is tested before the id, so a visitor reaches sign-up even from an entry
    // without one. For an organisation's user a null id leaves the button without an action, since
    // the claim has nothing to name.
    const press =
      claimant === 'signedOut'
        ? () => router.push('/signup')
        : id === null
          ? undefined
          : () => {
              // Clears the last refusal first, so an old message does not stand beside a claim
              // that is under way.
              setError(null);
              // A callback given to mutate is skipped once the page has gone, so the error is
              // never set on a page that has been left.
              claim.mutate({ entry: id }, { onError: (e) => setError(actFailed(e, t('register.failed'))) });
            };
    // While the claim is on its way the button shows as busy.
    claimButton = <Button tone="cta" label={t('listed.claim')} busy={claim.isPending} onPress={press} />;
  }

  // The parts follow what the entry holds: a null field draws no row. A closed entry adds the
  // locked row, which leads to the start page for a visitor and is plain text for someone signed
  // in. At the foot, an empty slug is turned into null so that the correction form opens without a
  // key.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xxxl + insets.bottom }]}>
      <View style={[styles.hero, { backgroundColor: colors.navy }]}>
        <RegisterTile side={52} onNavy />
        <AppText variant="h2" accessibilityRole="header" style={{ color: colors.white }}>
          {entry.name}
        </AppText>
        {heroLine !== '' ? <AppText style={{ color: colors.whiteSoft }}>{heroLine}</AppText> : null}
        <RegisterLabel text={t('listed.unclaimed_page')} onNavy />
      </View>

      <Surface padding={space.lg}>
        <AppText variant="h3" accessibilityRole="header">
          {t('listed.known')}
        </AppText>
        {entry.kind !== null ? (
          <RegisterFact icon={Buildings} title={entry.kind} line={t('listed.as_source')} />
        ) : null}
        {entry.district !== null ? (
          <RegisterFact icon={MapPin} title={entry.district} line={entry.address} />
        ) : null}
        {entry.website !== null ? (
          <RegisterFact
            icon={Globe}
            title={entry.website}
            line={t('listed.website')}
            onPress={website === null ? undefined : () => openOutside(website)}
          />
        ) : null}
        {entry.notes.map((note, i) => (
          <RegisterFact
            key={i}
            icon={FileText}
            title={note.line}
            line={t('listed.published', {
              publisher: note.publisher,
              date: note.readOn === null ? '' : registerDay(note.readOn),
            })}
          />
        ))}
        {!entry.open ? (
          <RegisterFact
            icon={Lock}
            title={t('listed.locked')}
            line={t('listed.locked_line')}
            onPress={claimant === 'signedOut' ? () => router.push('/start') : undefined}
            testID="listed-locked"
          />
        ) : null}
        <AppText variant="small" style={styles.note}>
          {t('listed.not_joined')}
        </AppText>
        {credit !== null ? (
          <Button variant="text" label={credit} style={styles.bare} onPress={openOsmLicence} />
        ) : null}
        <Button
          variant="text"
          label={t('listed.sources')}
          style={styles.bare}
          onPress={() => router.push('/organisations/sources')}
        />
      </Surface>

      <Surface padding={space.lg}>
        <View style={styles.claim}>
          <AppText variant="h3" accessibilityRole="header">
            {t('listed.claim_title')}
          </AppText>
          <AppText>{t('listed.claim_line')}</AppText>
          {error !== null ? (
            <AppText color="danger" accessibilityRole="alert">
              {error}
            </AppText>
          ) : null}
          {claimButton}
        </View>
      </Surface>

      <Button
        variant="text"
        align="center"
        label={t('listed.wrong')}
        style={styles.bare}
        onPress={() => router.push(correctOrRemovePath(entry.slug || null))}
      />
    </ScrollView>
  );
}

/**
 * The bare buttons drop their side padding to line up with the text around them, and keep a
 * minimum size so they stay easy to touch.
 */
const styles = StyleSheet.create({
  failed: { textAlign: 'center', padding: space.xl },
  page: { padding: space.lg, gap: space.lg },
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  note: { marginTop: space.sm },
  claim: { gap: space.md },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
});

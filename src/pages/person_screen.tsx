/*
 * The route's handle selects a person query, and the screen draws its data, its failure or a
 * skeleton. The loaded record then drives the whole body: its "me" flag decides between the
 * owner's cards and the buttons for connecting and messaging. The member's settings are a second
 * query, run only for the owner, and serve just to tell whether the skills are hidden.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { QrCode } from 'phosphor-react-native/src/icons/QrCode';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bool, boolOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeletons';
import { memberSettingsProvider, personProvider } from '@/feed';
import { useT } from '@/l10n/app_strings';
// eslint-disable-next-line import/no-restricted-paths -- the messaging's public file is in the home's start, which does without the message button and its texts
import { MessageButton } from '@/messaging/message_button';
import { connectRowKey, ProfileConnect, ProfileSkills, ReadyCard, readSkills, VisitsCard } from '@/network';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/pages.arb';

// A member's profile, as thin as it can be for now: the name, the headline
// and, on the member's own profile, the visits card and the QR card.

export function PersonRoute() {
  // A route parameter can be missing or, when repeated, an array at run time. Both become an empty
  // handle here, so the screen below always gets a string.
  const { handle } = useLocalSearchParams<{ handle?: string }>();
  return <PersonScreen handle={typeof handle === 'string' ? handle : ''} />;
}

export function PersonScreen({ handle }: { handle: string }) {
  const queryClient = useQueryClient();
  const provider = personProvider(handle);
  const person = useQuery(provider);
  // Uses the key of the very query shown, so the invalidation marks it stale and fetches it again.
  const retry = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  // Data is tested before the error: a failed refresh keeps the profile already loaded on screen,
  // and LoadError appears only when there is nothing to show.
  return (
    <SafePage>
      <AppBar />
      {person.data !== undefined ? (
        <PersonBody person={person.data} />
      ) : person.isError ? (
        <LoadError onRetry={retry} />
      ) : (
        <DetailSkeleton />
      )}
    </SafePage>
  );
}

function PersonBody({ person }: { person: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const own = bool(person, 'me');
  const handle = str(person, 'handle');
  const headline = strOrNull(person, 'headline');
  // Without a handle there is no address to open, and the null also removes the QR button.
  const qr = handle === '' ? null : appPath`/people/${handle}/qr`;
  // Keeps the same skills object between renders until the person record itself changes.
  const skills = useMemo(() => readSkills(person), [person]);
  // Disabled on another member's profile, so visiting one asks for no settings.
  const settings = useQuery({ ...memberSettingsProvider(), enabled: own });
  // Only an explicit false counts as hidden. A switch read as null leaves this false.
  const hidden = own && boolOrNull(objOrNull(settings.data, 'switches'), 'show_skills') === false;
  const ready = objOrNull(person, 'ready_to_start');
  // The keys below matter: a new connectRowKey or another handle remounts that part, so its local
  // state does not carry over to a different person or connection.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={[styles.head, { backgroundColor: colors.surface }]}>
        <AppText variant="h1" accessibilityRole="header">
          {str(person, 'name')}
        </AppText>
        {headline ? (
          <AppText variant="body" color="muted">
            {headline}
          </AppText>
        ) : null}
        {own && qr !== null ? (
          <Button
            variant="outlined"
            label={t('pages.person_qr')}
            icon={<QrCode size={iconSize.sm} color={colors.strongAccent} />}
            onPress={() => router.push(qr)}
          />
        ) : null}
        {!own ? (
          <View style={styles.connect}>
            <ProfileConnect key={connectRowKey(person)} person={person} />
            <MessageButton handle={handle} />
          </View>
        ) : null}
      </View>
      {own ? <VisitsCard /> : null}
      {ready !== null ? <ReadyCard ready={ready} own={own} /> : null}
      <ProfileSkills
        key={`skills-${handle}`}
        handle={handle}
        skills={skills}
        own={own}
        mayVouch={bool(person, 'can_vouch')}
        asksLine={bool(person, 'vouch_line')}
        vouchingOn={bool(person, 'vouching')}
        hidden={hidden}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: space.xxl },
  head: { padding: space.lg, gap: space.sm },
  connect: { gap: space.md },
});

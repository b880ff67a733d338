/*
 * Shows the signed-in member's notification preferences as cards of switches, together with a card
 * for usage counting. The preferences query supplies JSON that is read field by field, and each
 * group in it becomes one card, so the service decides which groups, items, channels and digests
 * appear. A switch keeps no state of its own: a change goes out as a category, a channel and the
 * new value, and the switch follows the data it is given. The counting card works apart from this,
 * reading the session and saving through AuthController.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { bool, intOrNull, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { openWebSite } from '@/platform/browser';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SwitchRow } from '@/widgets/switch_row';
import { LoadError } from '@/widgets/load_error';
import { showSnackbar } from '@/widgets/snackbar';

import { NotificationsBar } from './notifications_bar';
import { notificationPreferencesProvider, useSavePreference } from './notifications_queries';
import '@/l10n/parts/counting.arb';
import '@/l10n/parts/notifications.arb';

/** The member's notification preferences as the service describes them, each change saved at once. */
export function NotificationSettingsScreen() {
  const t = useT();
  const { colors } = useBrand();
  const prefs = useQuery(notificationPreferencesProvider());

  // The bar below is drawn in all three states, so the way back is there during loading and after
  // a failure. Pending and error are ruled out first, since only then is prefs.data known to be
  // present.
  let body;
  if (prefs.isPending) {
    body = (
      <View style={styles.pad16}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (prefs.isError) {
    body = (
      <View style={[styles.centre, styles.pad24]}>
        <LoadError onRetry={() => void prefs.refetch()} />
      </View>
    );
  } else {
    // The index is part of each key, so two groups that share a key still get separate cards.
    body = (
      <ScrollView contentContainerStyle={styles.pad16}>
        <AppText variant="small">{quietLine(t, prefs.data)}</AppText>
        <View style={styles.gap10} />
        {maps(prefs.data, 'data').map((group, i) => (
          <PreferenceGroup key={`${str(group, 'key')}-${i}`} group={group} />
        ))}
        <CountingCard />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <NotificationsBar title={t('notifications.settings')} />
      {body}
    </View>
  );
}

type T = ReturnType<typeof useT>;

// Hours the service gives as whole numbers; a missing one is told as such,
// so a single bound still shows instead of reading as no quiet hours at all.
function quietLine(t: T, prefs: JsonObject): string {
  const quiet = objOrNull(prefs, 'quiet_hours');
  const from = intOrNull(quiet, 'from');
  const to = intOrNull(quiet, 'to');
  // Only null is replaced, so the hour 0 stays 0. With from 22 and no end the text receives from
  // 22 and to "none"; with no quiet hours at all both are "none".
  return t('notifications.quiet_line', { from: from ?? 'none', to: to ?? 'none' });
}

/** The line under a channel: only in a group with items, and only when the channel names where it delivers. */
export function channelLine(t: T, group: JsonObject, channel: JsonObject): string | null {
  // A channel without an address gets no line at all, even if it has a text of its own. With both,
  // its own text comes first, then a space and the address sentence.
  const to = strOrNull(channel, 'to');
  if (maps(group, 'items').length === 0 || to === null) return null;
  const own = strOrNull(channel, 'line');
  const address = t('notifications.digest_email_to', { to });
  return own === null ? address : `${own} ${address}`;
}

/** One preference group's card of switches. */
export function PreferenceGroup({ group }: { group: JsonObject }) {
  // What a switch saves depends on where it stands. An item sends its own key with the channel
  // "inbox", a channel sends the group's key with the channel's key, and a digest sends its own
  // key with "inbox" or "email". Mixing these up would save another preference than the one shown.
  const t = useT();
  const { theme } = useBrand();
  const key = str(group, 'key');
  const line = strOrNull(group, 'line');
  // A locked group is always sent: its items are told as such, not offered as switches.
  const locked = bool(group, 'locked');
  // Locking affects only the items and the channels: items become plain rows and channels are left
  // out. The digests further down are drawn with switches either way.
  return (
    <View style={styles.gap10}>
      <Surface padding={space.mdPlus}>
        <AppText weight={500}>{str(group, 'title')}</AppText>
        {line !== null ? <AppText variant="small">{line}</AppText> : null}
        {maps(group, 'items').map((item, i) =>
          locked ? (
            <AlwaysSentRow
              key={`item-${str(item, 'key')}-${i}`}
              title={str(item, 'title')}
              line={strOrNull(item, 'line')}
            />
          ) : (
            <Choice
              key={`item-${str(item, 'key')}-${i}`}
              category={str(item, 'key')}
              channel="inbox"
              title={str(item, 'title')}
              line={strOrNull(item, 'line')}
              on={bool(item, 'on')}
            />
          ),
        )}
        {locked
          ? null
          : maps(group, 'channels').map((channel, i) => (
              <Choice
                key={`channel-${str(channel, 'key')}-${i}`}
                category={key}
                channel={str(channel, 'key')}
                title={str(channel, 'title')}
                line={channelLine(t, group, channel)}
                on={bool(channel, 'on')}
              />
            ))}
        {maps(group, 'digests').map((digest, i) => {
          // Without an email part the digest has only its inbox switch. With one, a second switch
          // follows that names the address and saves under the same category.
          const mail = objOrNull(digest, 'email');
          const digestLine = strOrNull(digest, 'line');
          return (
            <View key={`digest-${str(digest, 'key')}-${i}`}>
              <View style={styles.divider}>
                <View style={[styles.rule, { backgroundColor: theme.divider }]} />
              </View>
              <AppText weight={500}>{str(digest, 'title')}</AppText>
              {digestLine !== null ? <AppText variant="small">{digestLine}</AppText> : null}
              <Choice
                category={str(digest, 'key')}
                channel="inbox"
                title={str(digest, 'title')}
                line={null}
                on={bool(digest, 'on')}
              />
              {mail !== null ? (
                <Choice
                  category={str(digest, 'key')}
                  channel="email"
                  title={t('notifications.digest_email')}
                  line={t('notifications.digest_email_to', { to: str(mail, 'to') })}
                  on={bool(mail, 'on')}
                />
              ) : null}
            </View>
          );
        })}
      </Surface>
    </View>
  );
}

/**
 * Category and channel together name the preference to save; title and line are only for show, and
 * "on" is the value from the loaded preferences.
 */
type ChoiceProps = { category: string; channel: string; title: string; line: string | null; on: boolean };

/** One switch: it shows what the service holds, and moves only once the service has it. */
function Choice({ category, channel, title, line, on }: ChoiceProps) {
  const t = useT();
  // Each switch has its own save, so a failure is reported for the one change that caused it.
  // Nothing has to be turned back here, because the switch was never moved locally.
  const save = useSavePreference(() => showSnackbar(t('notifications.save_failed')));
  return (
    <SwitchRow
      title={title}
      line={line}
      on={on}
      onChange={(v) => save.mutate({ category, channel, on: v })}
    />
  );
}

/** A notification the service always sends: no switch, only the word that it comes. */
function AlwaysSentRow({ title, line }: { title: string; line: string | null }) {
  // Takes no key and no value, since there is nothing here to save.
  const t = useT();
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <AppText>{title}</AppText>
        {line !== null ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <AppText variant="small" color="muted">
        {t('notifications.always_sent')}
      </AppText>
    </View>
  );
}

/** Whether the member's use of the app is counted; only for a signed-in member. */
function CountingCard() {
  const t = useT();
  const session = useAuthStore((s) => s.state);
  const counting = useMutation({
    mutationFn: (on: boolean) => AuthController.setCounting(on),
    // Not tied to the card: the refusal is told even if the screen has closed.
    onError: (e) => {
      // Only an ApiException brings up the message; an error of another kind shows nothing here.
      if (e instanceof ApiException) showSnackbar(t('counting.failed'));
    },
  });

  // This has to stay below the hooks: React needs the same hooks on every render, and the session
  // can change while the card is mounted. It also ensures that session.user exists further down.
  if (session.kind !== 'signedIn') return null;

  // The switch shows the value in the session, so it moves when the session's user changes, not at
  // the tap. It is disabled while a save is running, which keeps a second change from overtaking
  // the first.
  return (
    <Surface padding={space.mdPlus}>
      <AppText weight={500}>{t('counting.title')}</AppText>
      <AppText variant="small">{t('counting.line')}</AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openWebSite('/privacy#counting')}
        style={styles.textButton}
      >
        <AppText weight={600} color="accent">
          {t('counting.more')}
        </AppText>
      </Pressable>
      <SwitchRow
        title={t('counting.label')}
        line={null}
        on={session.user.analyticsOn}
        disabled={counting.isPending}
        onChange={(v) => counting.mutate(v)}
      />
    </Surface>
  );
}

/**
 * The divider is a fixed-height box that centres a hairline, the thinnest line the device can
 * draw, so the spacing does not depend on the line's thickness. Rows without a switch and the text
 * link keep at least the touch size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pad16: { padding: space.lg },
  pad24: { padding: space.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap10: { marginBottom: space.smPlus },
  divider: { height: space.lgPlus, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch },
  grow: { flex: 1, marginRight: space.sm },
  textButton: {
    minWidth: size.touch,
    minHeight: size.touch,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});

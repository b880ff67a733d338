import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { maps, type JsonObject as JsonMap } from '@/api/reply';
import { RowSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';
import { openWebSite } from '@/widgets/browser';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { NotificationsBar } from './notifications_bar';
import {
  isOn,
  notificationPreferencesProvider,
  savePreference,
  text,
  textOrNull,
} from './notifications_queries';

/** The member's notification preferences as the service describes them, each change saved at once. */
export function NotificationSettingsScreen() {
  const t = useT();
  const { colors } = useBrand();
  const prefs = useQuery(notificationPreferencesProvider());

  let body;
  if (prefs.isPending) {
    body = (
      <View style={styles.pad16}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (prefs.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centred, { color: colors.ink }]}>{t('notifications.could_not_load')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.pad16}>
        <Text style={[Brand.small(), { color: colors.muted }]}>{quietLine(t, prefs.data.quiet_hours)}</Text>
        <View style={styles.gap10} />
        {maps(prefs.data.data).map((group, i) => (
          <PreferenceGroup key={`${text(group, 'key')}-${i}`} group={group} />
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

// Hours the service gives as whole numbers; either missing means none are set.
function quietLine(t: T, quiet: unknown): string {
  const q = typeof quiet === 'object' && quiet !== null ? (quiet as JsonMap) : {};
  const hour = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const from = hour(q.from);
  const to = hour(q.to);
  return from === null || to === null
    ? t('notifications.quiet_line', { from: 'none', to: 'none' })
    : t('notifications.quiet_line', { from, to });
}

/** The line under a channel: only in a group with items, and only when the channel names where it delivers. */
export function channelLine(t: T, group: JsonMap, channel: JsonMap): string | null {
  const to = textOrNull(channel, 'to');
  if (maps(group.items).length === 0 || to === null) return null;
  const own = textOrNull(channel, 'line');
  const address = t('notifications.digest_email_to', { to });
  return own === null ? address : `${own} ${address}`;
}

/** One preference group's card of switches. */
export function PreferenceGroup({ group }: { group: JsonMap }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const key = text(group, 'key');
  const line = textOrNull(group, 'line');
  return (
    <View style={styles.gap10}>
      <Surface padding={14}>
        <Text style={[Brand.weight(Brand.body(), 500), { color: colors.ink }]}>{text(group, 'title')}</Text>
        {line !== null ? <Text style={[styles.line, { color: colors.muted }]}>{line}</Text> : null}
        {maps(group.items).map((item, i) => (
          <Choice
            key={`item-${text(item, 'key')}-${i}`}
            category={text(item, 'key')}
            channel="inbox"
            title={text(item, 'title')}
            line={textOrNull(item, 'line')}
            on={isOn(item, 'on')}
          />
        ))}
        {group.locked === true
          ? null
          : maps(group.channels).map((channel, i) => (
              <Choice
                key={`channel-${text(channel, 'key')}-${i}`}
                category={key}
                channel={text(channel, 'key')}
                title={text(channel, 'title')}
                line={channelLine(t, group, channel)}
                on={isOn(channel, 'on')}
              />
            ))}
        {maps(group.digests).map((digest, i) => {
          const email = digest.email;
          const mail = typeof email === 'object' && email !== null ? (email as JsonMap) : null;
          const digestLine = textOrNull(digest, 'line');
          return (
            <View key={`digest-${text(digest, 'key')}-${i}`}>
              <View style={styles.divider}>
                <View style={[styles.rule, { backgroundColor: theme.divider }]} />
              </View>
              <Text style={[Brand.weight(Brand.body(), 500), { color: colors.ink }]}>
                {text(digest, 'title')}
              </Text>
              {digestLine !== null ? (
                <Text style={[styles.line, { color: colors.muted }]}>{digestLine}</Text>
              ) : null}
              <Choice
                category={text(digest, 'key')}
                channel="inbox"
                title={text(digest, 'title')}
                line={null}
                on={isOn(digest, 'on')}
              />
              {mail !== null ? (
                <Choice
                  category={text(digest, 'key')}
                  channel="email"
                  title={t('notifications.digest_email')}
                  line={t('notifications.digest_email_to', { to: text(mail, 'to') })}
                  on={isOn(mail, 'on')}
                />
              ) : null}
            </View>
          );
        })}
      </Surface>
    </View>
  );
}

type ChoiceProps = { category: string; channel: string; title: string; line: string | null; on: boolean };

/** One switch: it shows what the service holds, and moves only once the service has it. */
function Choice({ category, channel, title, line, on }: ChoiceProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const change = async (value: boolean) => {
    try {
      await savePreference({ category, channel, on: value });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      showSnackbar(t('notifications.save_failed'));
    } finally {
      void queryClient.invalidateQueries({ queryKey: notificationPreferencesProvider().queryKey });
    }
  };
  return <SwitchRow title={title} line={line} on={on} onChange={(v) => void change(v)} />;
}

function SwitchRow({
  title,
  line,
  on,
  onChange,
  disabled = false,
}: {
  title: string;
  line: string | null;
  on: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const { colors, theme } = useBrand();
  const look = theme.components.switch;
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={[Brand.body(), { color: colors.ink }]}>{title}</Text>
        {line !== null ? <Text style={[Brand.small(), { color: colors.muted }]}>{line}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={title}
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: look.trackOff, true: look.trackOn }}
        thumbColor={on ? look.thumbOn : look.thumbOff}
      />
    </View>
  );
}

/** Whether the member's use of the app is counted; only for a signed-in member. */
function CountingCard() {
  const t = useT();
  const { colors, theme } = useBrand();
  const session = useAuthStore((s) => s.state);
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  if (session.kind !== 'signedIn') return null;

  const change = async (value: boolean) => {
    setBusy(true);
    try {
      await AuthController.setCounting(value);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      showSnackbar(t('counting.failed'));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Surface padding={14}>
      <Text style={[Brand.weight(Brand.body(), 500), { color: colors.ink }]}>{t('counting.title')}</Text>
      <Text style={[Brand.small(), { color: colors.muted }]}>{t('counting.line')}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openWebSite('/privacy#counting')}
        style={styles.textButton}
      >
        <Text style={[Brand.weight(Brand.body(), 600), { color: theme.components.textButton.text }]}>
          {t('counting.more')}
        </Text>
      </Pressable>
      <SwitchRow
        title={t('counting.label')}
        line={null}
        on={session.user.analyticsOn}
        disabled={busy}
        onChange={(v) => void change(v)}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pad16: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { ...Brand.body(), textAlign: 'center' },
  gap10: { marginBottom: 10 },
  line: { ...Brand.body(), fontSize: 13, lineHeight: 20 },
  divider: { height: 20, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1, marginRight: 8 },
  textButton: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});

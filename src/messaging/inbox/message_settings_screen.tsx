import { useQuery } from '@tanstack/react-query';
import { User } from 'phosphor-react-native/src/icons/User';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { FeedAvatar } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';

import { useActionRunning } from '@/messaging/action_running';
import {
  messageSettingsProvider,
  settingSaveKey,
  useSaveSetting,
  useUnblock,
} from './message_settings_queries';
import type { BlockedAccount, SettingKey, SettingValues } from './message_settings_record';
import { NameLines, RadioRow } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// "/messages/settings": who may message the member, receipts and previews,
// group adds, a page's requests, and the accounts they blocked. Each change
// shows at once and goes back when the service refuses it
// (message_settings_queries).

/** Shows a refusal's message above the cards; a later success leaves it there. */
type Refused = (e: Error) => void;

export function MessageSettingsScreen() {
  const t = useT();
  const page = useQuery(messageSettingsProvider());
  const [error, setError] = useState<string | null>(null);
  const refused = useCallback<Refused>((e) => {
    if (e instanceof ApiException) setError(e.message);
  }, []);

  let body;
  if (page.data === undefined) {
    const failed = page.error instanceof ApiException ? page.error.message : null;
    body = (
      <View style={styles.edge}>
        {failed === null ? <RowSkeleton count={4} /> : <AppText>{failed}</AppText>}
      </View>
    );
  } else {
    const { settings, blocked } = page.data;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
            {error}
          </AppText>
        ) : null}
        {settings.page ? (
          <Surface padding={space.sm}>
            <SettingSwitch
              setting="requests"
              title={t('messages.page_requests')}
              line={t('messages.page_requests_line')}
              on={settings.requests}
              onRefused={refused}
            />
          </Surface>
        ) : (
          <>
            <SettingChoice
              setting="who"
              title={t('messages.who_title')}
              line={t('messages.who_line')}
              chosen={settings.who}
              choices={[
                {
                  value: 'connections',
                  title: t('messages.who_connections'),
                  line: t('messages.who_connections_line'),
                },
                {
                  value: 'followers',
                  title: t('messages.who_followers'),
                  line: t('messages.who_followers_line'),
                },
                { value: 'anyone', title: t('messages.who_anyone'), line: t('messages.who_anyone_line') },
              ]}
              onRefused={refused}
            />
            <Surface padding={space.sm}>
              <SettingSwitch
                setting="read_receipts"
                title={t('messages.receipts')}
                line={t('messages.receipts_line')}
                on={settings.readReceipts}
                onRefused={refused}
              />
              <SettingSwitch
                setting="previews"
                title={t('messages.previews')}
                line={t('messages.previews_note')}
                on={settings.previews}
                onRefused={refused}
              />
            </Surface>
            {settings.groupsAdd !== null ? (
              <SettingChoice
                setting="groups_add"
                title={t('messages.group_add_setting')}
                line={t('messages.group_add_setting_line')}
                chosen={settings.groupsAdd}
                choices={[
                  {
                    value: 'connections',
                    title: t('messages.group_add_connections'),
                    line: t('messages.group_add_connections_line'),
                  },
                  {
                    value: 'ask',
                    title: t('messages.group_add_ask'),
                    line: t('messages.group_add_ask_line'),
                  },
                ]}
                onRefused={refused}
              />
            ) : null}
          </>
        )}
        <Surface padding={space.lg}>
          <AppText weight={600} color="ink" accessibilityRole="header">
            {t('messages.blocked_accounts')}
          </AppText>
          {blocked.length === 0 ? <AppText variant="small">{t('messages.blocked_none')}</AppText> : null}
          {blocked.map((entry, i) => (
            <BlockedRow
              key={`${entry.key}-${i}`}
              entry={entry}
              label={t('messages.unblock')}
              onRefused={refused}
            />
          ))}
        </Surface>
      </ScrollView>
    );
  }
  return (
    <SafePage>
      <AppBar title={t('messages.settings_title')} />
      {body}
    </SafePage>
  );
}

/**
 * One save at a time per setting: a tap on a setting whose save is on its
 * way is turned away, read at the tap from the mutation cache.
 */
function useSave<K extends SettingKey>(setting: K, onRefused: Refused) {
  const save = useSaveSetting(setting);
  const running = useActionRunning(settingSaveKey(setting));
  return (value: SettingValues[K]) => {
    if (!running()) save.mutate(value, { onError: onRefused });
  };
}

function SettingSwitch({
  setting,
  title,
  line,
  on,
  onRefused,
}: {
  setting: 'requests' | 'read_receipts' | 'previews';
  title: string;
  line: string;
  on: boolean;
  onRefused: Refused;
}) {
  const save = useSave(setting, onRefused);
  return <SwitchRow title={title} line={line} on={on} onChange={save} />;
}

type Choice = { value: string; title: string; line: string };

function SettingChoice({
  setting,
  title,
  line,
  choices,
  chosen,
  onRefused,
}: {
  setting: 'who' | 'groups_add';
  title: string;
  line: string;
  choices: readonly Choice[];
  chosen: string;
  onRefused: Refused;
}) {
  const save = useSave(setting, onRefused);
  return (
    <Surface padding={space.lg}>
      <AppText weight={600} color="ink" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="small">{line}</AppText>
      <View accessibilityRole="radiogroup">
        {choices.map((choice) => (
          <RadioRow
            key={choice.value}
            title={choice.title}
            line={choice.line}
            on={chosen === choice.value}
            onPress={() => save(choice.value)}
          />
        ))}
      </View>
    </Surface>
  );
}

// The button stays busy while its unblock runs: one request per row.
function BlockedRow({
  entry,
  label,
  onRefused,
}: {
  entry: BlockedAccount;
  label: string;
  onRefused: Refused;
}) {
  const { colors } = useBrand();
  const unblock = useUnblock();
  return (
    <View style={styles.blocked} testID="blocked-row">
      {entry.question ? (
        <View style={[styles.placeholder, { backgroundColor: colors.hairline }]}>
          <User size={iconSize.sm} color={colors.muted} />
        </View>
      ) : (
        <FeedAvatar {...entry.avatar} size={avatarSize} name={entry.name} />
      )}
      <View style={styles.fill}>
        <NameLines name={entry.name} headline={entry.headline} />
      </View>
      <Button
        variant="outlined"
        dense
        align="start"
        label={label}
        busy={unblock.isPending}
        onPress={() => unblock.mutate(entry, { onError: onRefused })}
      />
    </View>
  );
}

const avatarSize = 32;

const styles = StyleSheet.create({
  edge: { padding: space.lg },
  list: { padding: space.lg, gap: space.md },
  fill: { flex: 1 },
  blocked: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  placeholder: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});

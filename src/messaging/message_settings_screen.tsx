/*
 * Loads the messaging settings and the blocked accounts, shows a skeleton until both have arrived,
 * then renders them as switches, radio rows and a list. Setting changes go through `save`, which
 * updates the state before the request and restores the earlier settings on an `ApiException`.
 * Unblocking works the other way round: the row leaves the list only after the service has
 * accepted the request. Both run after the load and share its state object, and each checks
 * `shown` after waiting, before it writes there.
 */
import { User } from 'phosphor-react-native/src/icons/User';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { bool, maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { NameLines, RadioRow } from './sheet_rows';
import '@/l10n/parts/messages.arb';

// "/messages/settings": who may message the member, receipts and previews,
// group adds, a page's requests, and the accounts they blocked. Each change
// shows at once and goes back when the service refuses it.

/** What DELETE /blocks is sent for an entry: its "unblock" pair, else its type and its path's last piece. */
export function unblockBody(entry: JsonObject): JsonObject {
  const unblock = objOrNull(entry, 'unblock');
  // Dropping empty pieces makes leading and trailing slashes harmless: "/people/sam/" splits into
  // "", "people", "sam", "" and yields "sam". A path with no pieces yields an empty string.
  const last =
    str(entry, 'path')
      .split('/')
      .filter((p) => p !== '')
      .at(-1) ?? '';
  // The two fields fall back separately, so an "unblock" object holding only a type still takes
  // its key from the path.
  return {
    type: strOrNull(unblock, 'type') ?? str(entry, 'type'),
    key: strOrNull(unblock, 'key') ?? last,
  };
}

/**
 * Null means not loaded yet, while an empty `blocked` list means loaded with nobody blocked.
 * `error` can stand beside loaded data, for example after a refused save.
 */
type Loaded = { settings: JsonObject | null; blocked: JsonObject[] | null; error: string | null };

/**
 * The requests run one after the other, and a failure of either rejects the whole load, so the
 * screen never receives settings without the blocked list.
 */
async function loadAll(api: ApiClient): Promise<{ settings: JsonObject; blocked: JsonObject[] }> {
  // A reply without a "data" object becomes empty settings; null would keep the screen in its
  // loading branch.
  const settings = objOrNull(await api.get('/me/messaging'), 'data') ?? {};
  const blocked = maps(await api.get('/me/blocks'), 'data');
  return { settings, blocked };
}

export function MessageSettingsScreen() {
  const t = useT();
  const api = useApiClient();
  const shown = useShown();
  // One object holds all three values, so each update below spreads the previous state to keep the
  // fields it does not change.
  const [state, setState] = useState<Loaded>({ settings: null, blocked: null, error: null });

  useEffect(() => {
    loadAll(api).then(
      (loaded) => {
        if (shown.current) setState((s) => ({ ...s, ...loaded }));
      },
      (e: unknown) => {
        // Only `ApiException` carries a message for the screen; anything else is rethrown and
        // surfaces as an unhandled rejection.
        if (!(e instanceof ApiException)) throw e;
        if (shown.current) setState((s) => ({ ...s, error: e.message }));
      },
    );
  }, [api, shown]);

  // One save at a time per setting: a second tap on a row whose save is on its way is turned away.
  const saving = useRef(new Set<string>());
  // Tapping "anyone" while `who` is "followers" shows "anyone" at once and sends `{ who: 'anyone'
  // }`; if the service refuses, `who` returns to "followers" and the message appears above the
  // list.
  const save = async (change: JsonObject) => {
    // Callers pass exactly one field, and its name serves as the lock. A save of `previews` can
    // therefore run beside one of `who`, but not beside another `previews`.
    const key = Object.keys(change)[0] ?? '';
    if (saving.current.has(key)) return;
    // A ref changes immediately, so a second tap is stopped even before React renders again.
    saving.current.add(key);
    const kept = state.settings;
    // Merges into the latest state rather than this render's, so a save of another setting started
    // just before is not lost.
    setState((s) => ({ ...s, settings: { ...s.settings, ...change } }));
    try {
      await api.put('/me/messaging', change);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The settings as they were when this save began, which also takes back other saves still on their way.
      if (shown.current) setState((s) => ({ ...s, settings: kept, error: e.message }));
    } finally {
      // Runs after success, refusal and rethrow alike; a key left in the set would block that
      // setting for as long as the screen lives.
      saving.current.delete(key);
    }
  };

  // The returned promise settles once the request is over, a refusal included, and the row's
  // button receives it through `onUnblock`.
  const unblock = async (entry: JsonObject) => {
    try {
      await api.delete('/blocks', unblockBody(entry));
      // The row is found by the entry's own "key", which may differ from the key `unblockBody`
      // sends. Filtering the current list keeps two unblocks that overlap from bringing back each
      // other's rows.
      const key = scalarStr(entry, 'key');
      if (shown.current)
        setState((s) => ({ ...s, blocked: (s.blocked ?? []).filter((b) => scalarStr(b, 'key') !== key) }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setState((s) => ({ ...s, error: e.message }));
    }
  };

  const { settings, blocked, error } = state;
  let body;
  // Only a failed first load shows its error in place of the content. Later errors leave
  // `settings` and `blocked` filled, so they take the other branch and appear above the cards.
  if (settings === null || blocked === null)
    body = (
      <View style={styles.edge}>
        {error === null ? <RowSkeleton count={4} /> : <AppText>{error}</AppText>}
      </View>
    );
  else {
    const on = (key: string) => bool(settings, key);
    // A value other than the three known words leaves every radio row unselected.
    const who = str(settings, 'who');
    // Null when the service sends no such setting, and the group card is then left out. With
    // "page" on, only the requests switch and the blocked accounts are shown, whatever this holds.
    const groupsAdd = strOrNull(settings, 'groups_add');
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
            {error}
          </AppText>
        ) : null}
        {on('page') ? (
          <Surface padding={space.sm}>
            <SwitchRow
              title={t('messages.page_requests')}
              line={t('messages.page_requests_line')}
              on={on('requests')}
              onChange={(value) => void save({ requests: value })}
            />
          </Surface>
        ) : (
          <>
            <Surface padding={space.lg}>
              <AppText weight={600} color="ink" accessibilityRole="header">
                {t('messages.who_title')}
              </AppText>
              <AppText variant="small">{t('messages.who_line')}</AppText>
              <View accessibilityRole="radiogroup">
                <RadioRow
                  title={t('messages.who_connections')}
                  line={t('messages.who_connections_line')}
                  on={who === 'connections'}
                  onPress={() => void save({ who: 'connections' })}
                />
                <RadioRow
                  title={t('messages.who_followers')}
                  line={t('messages.who_followers_line')}
                  on={who === 'followers'}
                  onPress={() => void save({ who: 'followers' })}
                />
                <RadioRow
                  title={t('messages.who_anyone')}
                  line={t('messages.who_anyone_line')}
                  on={who === 'anyone'}
                  onPress={() => void save({ who: 'anyone' })}
                />
              </View>
            </Surface>
            <Surface padding={space.sm}>
              <SwitchRow
                title={t('messages.receipts')}
                line={t('messages.receipts_line')}
                on={on('read_receipts')}
                onChange={(value) => void save({ read_receipts: value })}
              />
              <SwitchRow
                title={t('messages.previews')}
                line={t('messages.previews_note')}
                on={on('previews')}
                onChange={(value) => void save({ previews: value })}
              />
            </Surface>
            {groupsAdd !== null ? (
              <Surface padding={space.lg}>
                <AppText weight={600} color="ink" accessibilityRole="header">
                  {t('messages.group_add_setting')}
                </AppText>
                <AppText variant="small">{t('messages.group_add_setting_line')}</AppText>
                <View accessibilityRole="radiogroup">
                  <RadioRow
                    title={t('messages.group_add_connections')}
                    line={t('messages.group_add_connections_line')}
                    on={groupsAdd === 'connections'}
                    onPress={() => void save({ groups_add: 'connections' })}
                  />
                  <RadioRow
                    title={t('messages.group_add_ask')}
                    line={t('messages.group_add_ask_line')}
                    on={groupsAdd === 'ask'}
                    onPress={() => void save({ groups_add: 'ask' })}
                  />
                </View>
              </Surface>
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
              key={`${scalarStr(entry, 'key')}-${i}`}
              entry={entry}
              label={t('messages.unblock')}
              onUnblock={() => unblock(entry)}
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

// The button stays busy while its unblock runs: one request per row.
function BlockedRow({
  entry,
  label,
  onUnblock,
}: {
  entry: JsonObject;
  label: string;
  /**
   * Must return the promise of the request, not just start it, for the button to know when the
   * work is done.
   */
  onUnblock: () => Promise<void>;
}) {
  const { colors } = useBrand();
  // An entry of this type gets a neutral icon instead of an avatar, and it alone can show a
  // headline.
  const question = str(entry, 'type') === 'question';
  const name = scalarStr(entry, 'name');
  // An empty headline becomes null, so `NameLines` receives either real text or null.
  const headline = question ? scalarStr(entry, 'headline') || null : null;
  return (
    <View style={styles.blocked} testID="blocked-row">
      {question ? (
        <View style={[styles.placeholder, { backgroundColor: colors.hairline }]}>
          <User size={iconSize.sm} color={colors.muted} />
        </View>
      ) : (
        <FeedAvatar {...feedAvatarOf(entry, { size: 32 })} name={name} />
      )}
      <View style={styles.fill}>
        <NameLines name={name} headline={headline} />
      </View>
      <Button variant="outlined" dense align="start" label={label} onPress={onUnblock} />
    </View>
  );
}

/**
 * The placeholder matches the avatar's size of 32, so names line up across both kinds of row; its
 * radius of 16 is half of that, which makes it a circle.
 */
const styles = StyleSheet.create({
  edge: { padding: space.lg },
  list: { padding: space.lg, gap: space.md },
  fill: { flex: 1 },
  blocked: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  placeholder: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});

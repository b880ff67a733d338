/*
 * Shows a member's support requests as a list and one request as a thread with a reply form. Both
 * screens load through HelpLoaded and hand the reply to a view that takes it as a prop. Tapping a
 * request pushes its id in the path, and the thread screen uses that id both to load the messages
 * and to send an answer. The draft answer and its error live in ReplyCard alone; the rest is drawn
 * straight from the reply.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { MessageField } from './contact_screen';
import { CareBox, HelpLoaded, pushTo } from './help_parts';
import { myRequests, useSendReply } from './help_queries';
import { helpWhen, queryParam } from './help_rules';
import '@/l10n/parts/help.arb';

// "/account/support" and "/account/support/:id": a member's requests to
// support and one request's thread, where the member answers.

/** "/account/support": the member's requests, newest as the service orders them. */
export function MySupportScreen() {
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('help.mine_title')} />
      <View style={styles.grow}>
        <HelpLoaded source={myRequests}>{(reply) => <SupportListView reply={reply} />}</HelpLoaded>
        <WriteButton />
      </View>
    </SafePage>
  );
}

/**
 * Sits beside HelpLoaded rather than inside it, so a member can write whether the list is loading,
 * empty or filled. Adding the bottom inset lifts the button above the system's gesture area.
 */
function WriteButton() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="support-write"
      accessibilityRole="button"
      accessibilityLabel={t('help.write')}
      onPress={() => router.push('/help/contact')}
      style={[styles.fab, { backgroundColor: fixedColors.brandBlue, bottom: space.lg + insets.bottom }]}
    >
      <PencilSimple size={iconSize.md} color={fixedColors.white} />
      <AppText weight={600} style={styles.fabLabel}>
        {t('help.write')}
      </AppText>
    </Pressable>
  );
}

export type SupportListViewProps = { reply: JsonObject };

export function SupportListView({ reply }: SupportListViewProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const requests = maps(reply, 'data');
  // With no requests there is nothing to scroll under the button, so a plain view is returned
  // without the extra bottom room.
  if (requests.length === 0) {
    return (
      <View style={styles.list}>
        <Surface padding={space.lg}>
          <AppText>{t('help.mine_none')}</AppText>
        </Surface>
      </View>
    );
  }
  // The last card must be able to scroll clear of the floating button, so the bottom padding
  // replaces the one from styles.list: with an inset of 34 it is 96 + 34 = 130. fabRoom is
  // declared further down, which works because it is read at render time, after the module has
  // loaded.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: fabRoom + insets.bottom }]}>
      {requests.map((request, i) => {
        const line = `${str(request, 'status_label')} · ${str(request, 'category')} · ${helpWhen(strOrNull(request, 'last_at'))}`;
        // Colour follows the status code, not status_label, which is display text and may be
        // worded differently.
        const answered = str(request, 'status') === 'answered';
        return (
          <Surface
            key={`${scalarStr(request, 'id')}-${i}`}
            padding={space.lg}
            testID="support-request"
            onTap={() => pushTo(appPath`/account/support/${scalarStr(request, 'id')}`)}
          >
            <AppText variant="small" weight={500} color={answered ? 'success' : 'muted'}>
              {line}
            </AppText>
            <AppText numberOfLines={3} ellipsizeMode="tail">
              {str(request, 'first')}
            </AppText>
          </Surface>
        );
      })}
    </ScrollView>
  );
}

/** "/account/support/:id" with "new=1" right after the contact form opened it. */
export function SupportThreadScreen() {
  const t = useT();
  const query = useLocalSearchParams<Record<string, string | string[]>>();
  const id = queryParam(query, 'id') ?? '';
  // Exactly "1" shows the sent notice; an absent parameter or another value does not.
  const isNew = queryParam(query, 'new') === '1';
  return (
    <SafePage>
      <AppBar title={t('help.mine_title')} />
      <HelpLoaded source={{ kind: 'thread', id }}>
        {(reply) => <SupportThreadView id={id} isNew={isNew} reply={reply} />}
      </HelpLoaded>
    </SafePage>
  );
}

export type SupportThreadViewProps = { id: string; isNew: boolean; reply: JsonObject };

export function SupportThreadView({ id, isNew, reply }: SupportThreadViewProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const data = objOrNull(reply, 'data') ?? {};
  const care = objOrNull(data, 'care');
  // With "handled", a tap on the send button while the keyboard is open reaches the button; by
  // default the first tap would just close the keyboard. Messages are keyed by position, which is
  // enough because MessageBox holds no state.
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: space.xxl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <View>
        <AppText variant="h1" accessibilityRole="header">
          {str(data, 'category')}
        </AppText>
        <AppText variant="small" weight={500}>
          {str(data, 'status_label')}
        </AppText>
      </View>
      {care !== null ? <CareBox care={care} /> : null}
      {isNew ? (
        <Surface padding={space.lg} testID="support-new">
          <AppText color="success" weight={500}>
            {t('help.new_sent')}
          </AppText>
        </Surface>
      ) : null}
      {maps(data, 'messages').map((message, i) => (
        <MessageBox key={i} message={message} />
      ))}
      <ReplyCard id={id} closed={str(data, 'status') === 'closed'} />
    </ScrollView>
  );
}

function MessageBox({ message }: { message: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  // Whatever is not exactly "staff" is labelled and coloured as the member's own message.
  const staff = str(message, 'author') === 'staff';
  const who = staff ? t('help.team') : t('help.you');
  return (
    <View
      testID={staff ? 'support-staff-message' : 'support-own-message'}
      style={[
        styles.message,
        staff
          ? { backgroundColor: colors.surface, borderColor: colors.hairline, borderWidth: 1 }
          : { backgroundColor: colors.softFill },
      ]}
    >
      <AppText variant="small" color="ink" weight={500}>
        {`${who} · ${helpWhen(strOrNull(message, 'at'))}`}
      </AppText>
      <AppText>{str(message, 'text')}</AppText>
    </View>
  );
}

/**
 * A closed request still shows the field and the button; "closed" does no more than add a hint
 * under the same form.
 */
function ReplyCard({ id, closed }: { id: string; closed: boolean }) {
  const t = useT();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const send = useSendReply(id);

  const submit = () => {
    setError(null);
    // The promise gives Button something to wait for. It resolves on success and on failure alike
    // and does not reject, since errors are shown through state instead.
    return new Promise<void>((settled) =>
      send.mutate(text, {
        // Cleared on success alone, so a failed send leaves the text in place for another try.
        onSuccess: () => setText(''),
        onError: (e) => {
          // The message about the "text" field wins over the general one, as it tells the member
          // what to change.
          if (e instanceof ApiException) setError(e.errors['text'] ?? e.message);
        },
        onSettled: () => settled(),
      }),
    );
  };

  return (
    <Surface padding={space.lg}>
      <View style={styles.stack}>
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite" testID="reply-error">
            {error}
          </AppText>
        ) : null}
        <MessageField
          label={t('help.reply')}
          hint={closed ? t('help.reply_closed') : undefined}
          value={text}
          onChange={setText}
          lines={3}
          testID="support-reply"
        />
        <Button testID="support-send" label={t('help.send')} busy={send.isPending} onPress={submit} />
      </View>
    </Surface>
  );
}

// Room under the last request for the floating button.
const fabRoom = 96;

/**
 * The button is positioned absolutely within the "grow" view, so it takes no space in the layout,
 * which is why the list pads for it. Its corner radius is worked out from the same sum as its
 * minimum height; change the two together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: space.lg, gap: space.md },
  stack: { gap: space.md, alignItems: 'stretch' },
  message: { borderRadius: radius.lg, padding: space.mdPlus, gap: space.xs },
  fab: {
    position: 'absolute',
    right: space.lg,
    minHeight: size.touch + space.sm,
    paddingHorizontal: space.lgPlus,
    borderRadius: round(size.touch + space.sm),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  fabLabel: { color: fixedColors.white },
});

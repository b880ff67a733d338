/*
 * Draws the connection row and carries out its actions. The person record is read once into local
 * state, and connectControls turns that state into the controls to draw. Accept, ignore, withdraw
 * and remove go through run, which sends one request at a time and then moves the row by
 * afterConnectAction. Connecting and the menu instead open sheets from a module loaded on demand,
 * and their answers count only while the row is still shown. The row does not follow later changes
 * of its person prop, so its parent has to give it a new key for them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';
import { FeedNote } from '@/social/card';
import { feedOnDemand } from '@/social/on_demand';
import { useFeedWords } from '@/social/words';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { useShown } from '@/widgets/use_shown';

import { useAnswerRequest, useRemoveConnection, useWithdrawRequest } from '@/network/network_api';
import { NetButton } from '@/network/parts/net_buttons';
import { NetFollow } from '@/network/parts/net_follow';

import {
  afterConnectAction,
  connectControls,
  readConnectRecord,
  type ConnectAction,
  type ConnectState,
} from './connect_record';
import { profileAddress } from './profile_address';

// The connection row under another member's profile header: where the two
// stand, the actions that fit, the follow button and the person menu.

// The connect sheet and the menu (with the report sheet) come with the first
// press that opens one: the profile draws without them.
const withActions = feedOnDemand(() => import('./profile_connect_actions'));

export function ProfileConnect({ person }: { person: JsonObject }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Handed on to the menu, which runs from a press, where hooks cannot be called.
  const queryClient = useQueryClient();
  // Read once: later only the row's own actions change them (the profile keys a new row otherwise).
  const [record] = useState(() => readConnectRecord(person));
  // From here on this is the row's state; record.state remains what was first read, so drawing and
  // actions must not go by it.
  const [state, setState] = useState<ConnectState>(record.state);
  const [requestId, setRequestId] = useState<string | null>(record.requestId);
  // The outcome of the last action. It stays until another outcome replaces or clears it.
  const [note, setNote] = useState<string | null>(null);
  // The sheets answer after they close: nothing changes once the row has gone.
  const shown = useShown();

  const answer = useAnswerRequest();
  const withdraw = useWithdrawRequest();
  const remove = useRemoveConnection();
  // Any one of the three requests makes all the action buttons busy, since each of them would
  // change the same connection.
  const busy = answer.isPending || withdraw.isPending || remove.isPending;
  // Set at once: a second tap can land before the busy buttons are drawn.
  const running = useRef(false);
  const { name, handle } = record;
  const url = profileAddress(handle);

  // Sends one action and moves the row only once the service has agreed; on an error the state and
  // its buttons stay as they were.
  const run = (action: ConnectAction) => {
    if (running.current) return;
    const id = requestId;
    // Only removing works without a request id, and the "id!" below relies on this check. It has
    // to come before the lock is set: returning later would leave the lock on, with no request to
    // release it.
    if (action !== 'remove' && id === null) return;
    running.current = true;
    // Callbacks given to mutate are not called once the component has unmounted, so they need no
    // check of "shown".
    const outcome = {
      onSuccess: () => {
        const next = afterConnectAction[action];
        // Withdrawing, for example, takes "sent" to "none" and clears an older note, as its note
        // is null. The request id may stay behind: neither "none" nor "connected" looks at it.
        setState(next.state);
        setNote(next.note === null ? null : f(next.note));
      },
      onError: (e: unknown) => {
        if (e instanceof ApiException) setNote(e.message);
      },
      // Runs after success and failure alike. Releasing the lock only on success would leave the
      // row dead after the first refusal.
      onSettled: () => {
        running.current = false;
      },
    };
    if (action === 'accept' || action === 'ignore') answer.mutate({ id: id!, answer: action }, outcome);
    else if (action === 'withdraw') withdraw.mutate(id!, outcome);
    else remove.mutate(handle, outcome);
  };

  // The sheet sends the request itself, so this does not pass through run and needs no entry in
  // afterConnectAction.
  const connect = () =>
    withActions(async (m) => {
      const sent = await m.showConnectSheet(handle, name, {
        name,
        type: 'user',
        headline: record.headline,
        picture: record.picture,
      });
      // Without an answer nothing was sent and the row stays as it is.
      if (sent === undefined || !shown.current) return;
      setState(sent.state);
      // With this id the row can offer "withdraw" beside "pending" straight away, without loading
      // the person again.
      setRequestId(sent.id);
      // A request can end in a connection at once, and only that gets a note; for "sent" the
      // pending label says enough.
      setNote(sent.state === 'connected' ? f('net.connected_now') : null);
    });

  const menu = () =>
    withActions(async (m) => {
      const choice = await m.profileMenu({
        queryClient,
        handle,
        name,
        connected: state === 'connected',
        // Passed as a function, not a value, so the menu learns how things stand at the moment it
        // asks.
        stillShown: () => shown.current,
        onBlocked: () => {
          // dismissAll needs something to dismiss, hence the question first. Replacing the screen,
          // rather than pushing, then leaves no step back to the blocked person's profile.
          if (router.canDismiss()) router.dismissAll();
          router.replace('/home');
        },
      });
      if (!shown.current) return;
      switch (choice) {
        case 'share':
          // The catch keeps a failed share from becoming an unhandled rejection; nothing in the
          // row depends on the result.
          void Share.share({ message: f('net.qr_share_text', { name, url }) }).catch(() => undefined);
          break;
        case 'qr': {
          const qr = appPath`/people/${handle}/qr`;
          // appPath can give null instead of a path, and then the menu choice does nothing.
          if (qr !== null) router.push(qr);
          break;
        }
        case 'copy':
          await m.copyLink(url);
          // Asked again because the row may have gone while the link was being copied.
          if (shown.current) setNote(f('net.copied'));
          break;
        case 'remove':
          // This run belongs to the render in which the menu was opened. The lock is a ref shared
          // by all renders, so an action started since then still stops it.
          run('remove');
          break;
        default:
          break;
      }
    });

  // Worked out anew on each render: "received" with an id gives accept and ignore, and after
  // accepting only "connected" is left.
  const controls = connectControls(state, requestId, record.canConnect);
  // The reason stands in for the Connect button: it shows only in the state where that button
  // would be and is not allowed. The follow button becomes prominent under the same condition.
  const refusal = state === 'none' && !record.canConnect ? record.refusal : null;
  return (
    <View testID="profile-connect">
      {state === 'received' ? (
        <View style={[styles.asked, { backgroundColor: colors.ground }]}>
          <UserPlus size={iconSize.sm} color={colors.ink} aria-hidden />
          <AppText variant="feedLabel" style={styles.words}>
            {f('net.asked_you', { name })}
          </AppText>
        </View>
      ) : null}
      {refusal !== null ? (
        <View style={styles.refusal}>
          <Info size={iconSize.sm} color={colors.muted} aria-hidden />
          <AppText variant="feedSmall" style={styles.grow}>
            {refusal}
          </AppText>
        </View>
      ) : null}
      <View style={styles.controls}>
        {controls.map((control) => {
          // The control's name serves as the React key, which works because connectControls never
          // lists one twice.
          switch (control) {
            case 'connect':
              return (
                <NetButton
                  key={control}
                  filled
                  icon={UserPlus}
                  label={f('net.connect')}
                  busy={busy}
                  onTap={() => void connect()}
                />
              );
            case 'pending':
              return <Quiet key={control} icon={Clock} text={f('net.pending')} colour="muted" />;
            case 'withdraw':
              return (
                <NetButton
                  key={control}
                  label={f('net.withdraw')}
                  busy={busy}
                  onTap={() => run('withdraw')}
                />
              );
            case 'accept':
              return (
                <NetButton
                  key={control}
                  filled
                  icon={Check}
                  label={f('net.accept')}
                  busy={busy}
                  onTap={() => run('accept')}
                />
              );
            case 'ignore':
              return (
                <NetButton key={control} label={f('net.ignore')} busy={busy} onTap={() => run('ignore')} />
              );
            case 'connected':
              return <Quiet key={control} icon={Check} text={f('net.connected')} colour="success" />;
          }
        })}
        <NetFollow
          type="user"
          itemKey={handle}
          initial={record.follow}
          prominent={state === 'none' && !record.canConnect}
        />
        <MoreButton label={f('more')} onTap={() => void menu()} />
      </View>
      {state === 'sent' && record.requestDays !== null ? (
        <AppText variant="feedSmall" style={styles.pendingLine}>
          {f('net.pending_line', { name, days: record.requestDays })}
        </AppText>
      ) : null}
      {note !== null ? <FeedNote text={note} insets={{ top: space.sm }} /> : null}
    </View>
  );
}

/** A status that is not a button: an icon and words in one colour. */
function Quiet({ icon: Icon, text, colour }: { icon: AppIcon; text: string; colour: keyof BrandColors }) {
  const { colors } = useBrand();
  return (
    <View style={styles.quiet}>
      <Icon size={iconSize.sm} color={colors[colour]} aria-hidden />
      <AppText variant="feedLabel" color={colour} style={styles.words}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * hitSlop is added on every side, so the missing width is halved: (48 - 44) / 2 gives 2 on each.
 */
function MoreButton({ label, onTap }: { label: string; onTap: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      // The ring is 44 across; the target reaches 48.
      hitSlop={(size.touch - moreSide) / 2}
      style={({ pressed }) => [styles.more, { borderColor: colors.netOutline }, pressed && styles.down]}
    >
      <DotsThree size={iconSize.md} color={colors.ink} weight="bold" aria-hidden />
    </Pressable>
  );
}

// The quiet label and ring sizes sit between the scale's steps.
const moreSide = 44;
/**
 * Equal to the ring, so labels and the round button line up in the row. It is used as a minimum,
 * which lets larger text grow.
 */
const quietHeight = 44;

/**
 * Has to come after the two sizes above, which it reads while the module loads; the components
 * read them only when they draw.
 */
const styles = StyleSheet.create({
  asked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    marginBottom: space.sm,
  },
  words: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
  refusal: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: space.sm },
  grow: { flex: 1 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  quiet: {
    minHeight: quietHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.xs,
  },
  more: {
    width: moreSide,
    height: moreSide,
    borderRadius: round(moreSide),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  down: { opacity: 0.85 },
  pendingLine: { marginTop: space.sm, textAlign: 'center' },
});

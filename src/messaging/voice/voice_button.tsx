/*
 * Turns touches on the microphone into recording, locking, cancelling and sending, and draws the
 * bar that goes with each state. `useVoiceNotes` makes one `VoiceRecording` per conversation and
 * hands it to `VoiceMic` and `VoiceBar`, which share no state but that recording. Gestures go
 * through `micHandlers` to the recording, the recording notifies its subscribers, and the
 * components render again from what it then holds. Sending passes the recording to `sendVoice`,
 * whether it comes from a lifted finger or from the bar's button.
 */
import { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Microphone } from 'phosphor-react-native/src/icons/Microphone';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { Stop } from 'phosphor-react-native/src/icons/Stop';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useApiClient } from '@/api/api_client_provider';
import { useT } from '@/l10n/app_strings';
import { openUpload, sizeOfUpload } from '@/media';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { conversationLimit } from '@/messaging/conversation/conversation_record';
import { systemClock, type ConversationContext } from '@/messaging/conversation/conversation_state';
import { canRecordVoice, deviceRecorder, voiceFiles } from './voice_device';
import { voiceLength, VoicePlayer } from './voice_player';
import { defaultVoiceSeconds, VoiceRecording, type VoiceDeps } from './voice_recorder';
import { sendVoice } from './voice_upload';
import '@/l10n/parts/messages.arb';

// The microphone of the composer and the bar that stands in the text row's
// place while a note is recorded or waits to go: hold to record, slide left
// to cancel, slide up to lock, lift to send; a tap records hands-free.

/** How far the finger slides to cancel (left) or to lock (up). */
export const cancelSlide = -80;
/**
 * Upward offsets are negative, as y grows down the screen. Both limits are compared with a strict
 * less-than, so exactly -60 does not lock yet.
 */
export const lockSlide = -60;
/**
 * A touch has to rest this many milliseconds before it becomes a hold; a shorter one can still be
 * a tap.
 */
const holdMs = 300;
const micSize = size.touch;
const redDot = 12;

/**
 * A hold calls `holdStarted`, then `holdMoved` any number of times, then `holdEnded`. `tap` stands
 * alone.
 */
export type MicHandlers = {
  tap(): void;
  holdStarted(): void;
  /** The finger's offset from where the hold began. */
  holdMoved(dx: number, dy: number): void;
  holdEnded(): void;
};

/**
 * What the microphone's touches do to the recording. A hold that ends or
 * slides while the recorder is still starting is settled once it has
 * started: an early release sends what little was recorded, an early slide
 * cancels or locks it.
 */
export function micHandlers(recording: VoiceRecording, onSend: () => void): MicHandlers {
  // Set once a slide has cancelled or locked the note; the rest of that hold, including the lift,
  // is then ignored.
  let handled = false;
  // Set when the finger lifts, so a late move cannot cancel a note that is on its way out.
  let ended = false;
  // Runs `act` at once when no start is pending, otherwise after the start resolves. If the start
  // fails, `act` is skipped and the error dropped, as there is no note to act on.
  const afterStart = (act: () => void) => {
    const pending = recording.pendingStart;
    if (pending === null) act();
    else void pending.then(act, () => {});
  };
  return {
    tap: () => void recording.start({ locked: true }).catch(() => {}),
    holdStarted: () => {
      // One set of handlers serves many holds, so both flags are cleared here; otherwise a slide
      // in one hold would make the next one deaf.
      handled = false;
      ended = false;
      void recording.start().catch(() => {});
    },
    holdMoved: (dx, dy) => {
      if (handled || ended) return;
      // Cancelling is tested first, so a move of -81 left and -61 up cancels and does not lock.
      if (dx < cancelSlide) {
        handled = true;
        afterStart(() => void recording.cancel());
      } else if (dy < lockSlide) {
        handled = true;
        afterStart(() => recording.lock());
      }
    },
    holdEnded: () => {
      if (handled || ended) return;
      ended = true;
      afterStart(() => {
        // Looked at only after the start has settled. A refused microphone leaves the state idle,
        // and a note that reached its maximum is already `ready` and stays waiting, so in neither
        // case is anything sent.
        if (recording.state !== 'recording') return;
        void recording
          .stop()
          .then(onSend)
          .catch(() => {});
      });
    },
  };
}

function useRecordingState(recording: VoiceRecording) {
  // The recording is one object changed in place, so comparing it would never show a change; its
  // version is the snapshot that triggers the render. The fields below are then read fresh.
  useSyncExternalStore(recording.subscribe, () => recording.version);
  return { state: recording.state, seconds: recording.seconds, path: recording.path };
}

export type VoiceMicProps = { recording: VoiceRecording; onSend: () => void };

export function VoiceMic({ recording, onSend }: VoiceMicProps) {
  const t = useT();
  // Kept across renders because the handlers carry the flags of the hold in progress. A new
  // `onSend` in the middle of a hold would replace them with fresh ones, so callers should pass a
  // stable function.
  const handlers = useMemo(() => micHandlers(recording, onSend), [recording, onSend]);
  const gesture = useMemo(() => {
    // The callbacks run on the JavaScript thread because they call the recording, an ordinary
    // JavaScript object.
    const hold = Gesture.Pan()
      .activateAfterLongPress(holdMs)
      .runOnJS(true)
      .onStart(() => handlers.holdStarted())
      .onUpdate((e) => handlers.holdMoved(e.translationX, e.translationY))
      .onEnd(() => handlers.holdEnded());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) handlers.tap();
      });
    // The tap has to wait until the hold has failed, so one touch cannot start a recording both
    // ways.
    return Gesture.Exclusive(hold, tap);
  }, [handlers]);
  // The accessibility action goes to `tap`, so a screen reader user gets a hands-free note without
  // having to hold or slide.
  return (
    <GestureHandlerRootView style={styles.micRoot}>
      <GestureDetector gesture={gesture}>
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('messages.voice_record')}
          accessibilityHint={t('messages.voice_hold')}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => handlers.tap()}
          style={styles.mic}
          testID="voice-mic"
        >
          <Microphone size={iconSize.md} color={fixedColors.white} weight="fill" />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

export type VoiceBarProps = { recording: VoiceRecording; onSend: () => void };

export function VoiceBar({ recording, onSend }: VoiceBarProps) {
  const t = useT();
  const { colors } = useBrand();
  // This subscription also keeps `nearEnd` below current, although that is read from the recording
  // itself.
  const { state, seconds, path } = useRecordingState(recording);
  // Amber time for the last seconds.
  const timeColor = recording.nearEnd ? 'amberInk' : 'ink';
  // Shared by the held and the locked bar. It is announced as a live region only while held.
  const time = (
    <AppText
      variant="body"
      weight={600}
      color={timeColor}
      style={styles.time}
      accessibilityLiveRegion={state === 'recording' ? 'polite' : 'none'}
      accessibilityLabel={state === 'recording' ? t('messages.voice_recording') : undefined}
      testID="voice-time-recorded"
    >
      {voiceLength(seconds)}
    </AppText>
  );
  const deleteButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('messages.voice_delete')}
      onPress={() => void recording.cancel()}
      style={styles.icon}
    >
      <Trash size={iconSize.md} color={colors.danger} />
    </Pressable>
  );
  // Works from the locked bar too, with the note still running: `sendVoice` stops it first.
  const sendButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('messages.voice_send')}
      onPress={onSend}
      style={styles.send}
    >
      <PaperPlaneRight size={iconSize.md} color={fixedColors.white} weight="fill" />
    </Pressable>
  );
  const red = <View style={styles.dot} />;

  // The finger is still on the microphone, so this bar has only hints and no buttons to press.
  if (state === 'recording') {
    return (
      <View style={styles.bar} testID="voice-bar">
        {red}
        {time}
        <View style={styles.grow} />
        <CaretLeft size={iconSize.sm} color={colors.muted} aria-hidden />
        <AppText variant="small">{t('messages.voice_cancel')}</AppText>
        <View accessible accessibilityRole="image" accessibilityLabel={t('messages.voice_lock')}>
          <Lock size={iconSize.sm} color={colors.muted} />
        </View>
      </View>
    );
  }
  // The finger is free, so the note can be deleted, stopped to be heard first, or sent straight
  // away.
  if (state === 'locked') {
    return (
      <View style={styles.bar} testID="voice-bar">
        {deleteButton}
        <View style={[styles.grow, styles.centre]}>
          {red}
          {time}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('messages.voice_stop')}
          onPress={() => void recording.stop().catch(() => {})}
          style={styles.icon}
        >
          <Stop size={iconSize.md} color={colors.ink} weight="fill" />
        </Pressable>
        {sendButton}
      </View>
    );
  }
  // The null check also narrows the type for the player, which plays the draft from its local path
  // since it has no url. Seconds are rounded for it: 2.25 becomes 2.
  if (state === 'ready' && path !== null) {
    return (
      <View style={styles.bar} testID="voice-bar">
        {deleteButton}
        <View style={styles.grow}>
          <VoicePlayer
            voice={{ id: 'draft', seconds: Math.round(seconds), wave: [], url: null }}
            mine
            path={path}
          />
        </View>
        {sendButton}
      </View>
    );
  }
  return null;
}

export type VoiceNotes = {
  /** The microphone; null where this device cannot record. */
  mic: ReactNode;
  /** The bar while a note is recorded or waits to go. */
  bar: ReactNode | undefined;
  /** A hold is recording: the microphone stays under the finger beside the bar. */
  holding: boolean;
};

/**
 * The screen's recorder, made with the conversation's longest note, and the
 * microphone and bar over it. A note still being recorded or waiting when the
 * screen goes is deleted with the recorder.
 */
export function useVoiceNotes(ctx: ConversationContext, deps?: VoiceDeps): VoiceNotes {
  const t = useT();
  const uploads = useApiClient();
  const [recording, setRecording] = useState<VoiceRecording | null>(null);
  // Holds the `deps` of the first render, so a caller passing a new object each time does not
  // cause the recorder to be made again.
  const depsRef = useRef(deps);
  // The language may change under a running note: the recorder stays.
  const deniedText = t('messages.voice_denied');
  const denied = useRef(deniedText);
  // The subscriber below reads the ref when it is notified, so it shows the current language
  // without a new subscription.
  useEffect(() => {
    denied.current = deniedText;
  }, [deniedText]);

  useEffect(() => {
    // Without recording support no recording is made, and the hook goes on returning a null
    // microphone.
    if (!canRecordVoice()) return;
    // Read once, when the recorder is made; a limit that changes later applies only after `ctx`
    // changes or the screen is opened again.
    const limit = conversationLimit(ctx.store.getState().conversation, 'voice_seconds', defaultVoiceSeconds);
    const made = new VoiceRecording(
      limit,
      depsRef.current ?? { makeRecorder: deviceRecorder, files: voiceFiles, clock: systemClock },
    );
    // Called on each change of the recording, so it checks for the refusal itself, and for the
    // screen still being shown before it writes a notice.
    const unsubscribe = made.subscribe(() => {
      if (made.denied && ctx.shown()) ctx.store.setState({ notice: denied.current });
    });
    setRecording(made);
    // Unsubscribing comes first, so nothing that disposing does can put a notice on a screen that
    // is going away.
    return () => {
      unsubscribe();
      void made.dispose();
    };
  }, [ctx]);

  // Memoised because `VoiceMic` rebuilds its handlers and gestures whenever this function changes.
  const onSend = useMemo(
    () => () => {
      if (recording === null) return;
      void sendVoice(ctx, recording, {
        uploads,
        open: openUpload,
        sizeOf: sizeOfUpload,
        files: depsRef.current?.files ?? voiceFiles,
        // Passed as functions, so the text is looked up when a failure needs it and not when the
        // send begins.
        unreadableText: () => t('messages.voice_unreadable'),
        failedText: () => t('messages.voice_failed'),
      }).catch(() => {});
    },
    [ctx, recording, uploads, t],
  );

  // The snapshot here is the state alone, so the screen renders when a note starts, locks or ends,
  // and not for each counted quarter second; `VoiceBar` follows those itself.
  const state = useSyncExternalStore(recording?.subscribe ?? noSubscribe, () => recording?.state ?? 'idle');
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (recording === null) return { mic: null, bar: undefined, holding: false };
  return {
    mic: <VoiceMic recording={recording} onSend={onSend} />,
    bar: state === 'idle' ? undefined : <VoiceBar recording={recording} onSend={onSend} />,
    holding: state === 'recording',
  };
}

/**
 * Kept outside the hook so that its identity stays the same; a new function on each render would
 * make React subscribe again every time.
 */
const noSubscribe = () => () => {};

/**
 * The time uses digits of equal width, so the text beside it does not shift as the seconds count
 * up.
 */
const styles = StyleSheet.create({
  micRoot: { flex: 0 },
  mic: {
    width: micSize,
    height: micSize,
    borderRadius: micSize / 2,
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: size.touch + space.md,
  },
  grow: { flex: 1 },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  time: { fontSize: 14, fontVariant: ['tabular-nums'] },
  dot: { width: redDot, height: redDot, borderRadius: redDot / 2, backgroundColor: fixedColors.markRed },
  icon: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  send: {
    width: size.touch,
    height: size.touch,
    borderRadius: size.touch / 2,
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

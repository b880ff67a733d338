/*
 * Draws one voice note and drives its media player. No player exists until play is first pressed;
 * that press makes it, waits until it has loaded and then starts it. From there the player's
 * change events are copied into state, and the wave, the time and the button are drawn from that
 * copy. Refs keep the player and its opening promise across renders, so later presses reuse them
 * and unmounting can release the player.
 */
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Pause } from 'phosphor-react-native/src/icons/Pause';
import { Play } from 'phosphor-react-native/src/icons/Play';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useT } from '@/l10n/app_strings';
import { asyncStoragePreferences, getBool, setBool, type Preferences } from '@/platform/preferences';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { VoiceNote } from '@/messaging/conversation/message_record';
import { makeNotePlayer } from './voice_device';
import { heardKey } from './voice_heard';
import '@/l10n/parts/messages.arb';

// One voice note: play and pause, a wave that fills as it plays and seeks
// where it is touched, the time, the unheard dot and the speed. A received
// note counts as heard on this device once its play was first pressed.

/** What the view needs of a media player. */
export interface NotePlayer {
  readonly playing: boolean;
  /** Seconds played and the length, as the player knows them. */
  readonly position: number;
  /**
   * Read when play is pressed, to tell whether the note has run to its end; the time and the wave
   * use the note's own seconds instead.
   */
  readonly duration: number;
  /** Settles once the note can play. */
  readonly ready: Promise<void>;
  play(): void;
  pause(): void;
  /**
   * May return a promise; the rewind before a replay awaits it, so playing starts from the new
   * place.
   */
  seek(seconds: number): Promise<void> | void;
  setSpeed(rate: number): void;
  /**
   * Returns the function that takes the listener off again; the view hands it to React as an
   * effect's cleanup.
   */
  onChange(listener: () => void): () => void;
  release(): void;
}

export type VoicePlayerProps = {
  voice: VoiceNote;
  /** The member's own note: no unheard dot, nothing remembered. */
  mine: boolean;
  /** A local file played instead of the note's address (the composer's draft). */
  path?: string | null;
  /** Tests give their own. */
  makePlayer?: (source: string) => NotePlayer;
  prefs?: Preferences;
};

/**
 * Bar values are percentages of this height: 40 gives 12.8 points, and the floor of 12 keeps a
 * silent stretch visible at 3.84.
 */
const waveHeight = 32;
const defaultBars = 48;
const defaultBar = 40;
const minBar = 12;
const playSize = 44;
const dot = 8;

/** m:ss of a length in seconds: 0:05, 1:05, 10:00. */
export function voiceLength(seconds: number): string {
  // NaN, infinite and negative lengths all show as 0:00. Fractions are cut, not rounded: 65.9
  // gives 1:05. Hours are not split off, so 3600 gives 60:00.
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const whole = Math.trunc(s);
  return `${Math.trunc(s / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The speed after `speed`: 1 → 1.5 → 2 → 1. */
export function nextSpeed(speed: number): number {
  // Any speed other than 1 and 1.5 goes back to 1, so the cycle cannot get stuck.
  if (speed === 1) return 1.5;
  if (speed === 1.5) return 2;
  return 1;
}

/** 1x, 1.5x, 2x; the button's spoken name holds the same words as it shows. */
export const speedShown = (speed: number) => `${speed}x`;

/** The bar heights: the wave's values, or 48 bars of 40 without one. */
export function waveBars(wave: readonly number[]): readonly number[] {
  return wave.length > 0 ? wave : Array.from({ length: defaultBars }, () => defaultBar);
}

export function VoicePlayer({
  voice,
  mine,
  path = null,
  makePlayer = makeNotePlayer,
  prefs = asyncStoragePreferences,
}: VoicePlayerProps) {
  const t = useT();
  const { colors, dark } = useBrand();
  // Starts as heard, so no dot flashes up before the stored flag is read, and none appears when
  // the read fails. For the member's own note it simply stays true.
  const [heard, setHeard] = useState(true);
  const [speed, setSpeed] = useState(1);
  // The player, once made, and what it last told: playing, and where.
  const [player, setPlayer] = useState<NotePlayer | null>(null);
  const [shown, setShown] = useState({ playing: false, position: 0 });
  // The same player as in state, kept in a ref because the unmount cleanup below closes over the
  // first render, where the state is still null.
  const made = useRef<NotePlayer | null>(null);
  // Holds the promise, not the player, so a second press while the note is loading waits for the
  // same player instead of making another.
  const opening = useRef<Promise<NotePlayer> | null>(null);
  // Zero until the wave is laid out; touches are ignored until then.
  const width = useRef(0);
  const source = path ?? voice.url;
  const key = heardKey(voice.id);

  // The local `shown` hides the state of that name: it turns false when the note changes or the
  // view goes, and a late answer is then dropped.
  useEffect(() => {
    let shown = true;
    if (!mine)
      getBool(prefs, key)
        .then((flag) => {
          // A note without a stored flag counts as unheard, as the comparison is with true itself.
          if (shown) setHeard(flag === true);
        })
        .catch(() => {});
    return () => {
      shown = false;
    };
  }, [mine, prefs, key]);

  useEffect(() => {
    if (player === null) return;
    const read = () => setShown({ playing: player.playing, position: player.position });
    return player.onChange(read);
  }, [player]);

  // Runs at unmount alone, through its empty dependency list; releasing on each render would cut
  // off a playing note.
  useEffect(
    () => () => {
      made.current?.release();
      made.current = null;
    },
    [],
  );

  // The length comes from the note, so it can be shown before a player exists.
  const duration = voice.seconds;

  // This return must stay below the hooks: the address may arrive on a later render, and React
  // needs the same hooks in the same order each time.
  if (source === null) {
    return (
      <View style={styles.waiting} testID="voice-preparing">
        <Clock size={iconSize.sm} color={fixedColors.amber} aria-hidden />
        <AppText variant="small">
          {`${t('messages.voice_label')} · ${voiceLength(duration)} · ${t('messages.file_checking')}`}
        </AppText>
      </View>
    );
  }

  const open = (): Promise<NotePlayer> => {
    opening.current ??= (async () => {
      const p = makePlayer(source);
      // Stored before waiting for `ready`, so a view closed while the note loads still releases
      // its player.
      made.current = p;
      setPlayer(p);
      await p.ready;
      return p;
    })();
    return opening.current;
  };

  const toggle = async () => {
    const p = await open();
    // Reads the player directly after each press, so the button need not wait for the next change
    // event.
    const read = () => setShown({ playing: p.playing, position: p.position });
    if (p.playing) {
      p.pause();
      read();
      return;
    }
    // A finished note is rewound before it plays again. The check for a length above 0 keeps an
    // unknown length of 0 at position 0 from looking like the end.
    if (p.duration > 0 && p.position >= p.duration) await p.seek(0);
    // Applies a speed picked before the player existed, when the speed button had no player to
    // tell.
    p.setSpeed(speed);
    p.play();
    read();
    // The flag is written on the first play of an unheard note; pausing returns earlier. A failed
    // write leaves the note heard on screen.
    if (!heard) {
      setHeard(true);
      void setBool(prefs, key, true).catch(() => {});
    }
  };

  const playing = player !== null && shown.playing;
  const position = player === null ? 0 : Math.trunc(shown.position * 1000) / 1000;
  // Kept within 0 and 1, and 0 for a note without length, which avoids dividing by zero. At 3 of
  // 12 seconds it is 0.25, so bars 0 to 11 of 48 are lit.
  const progress = duration <= 0 ? 0 : Math.min(1, Math.max(0, position / duration));
  const bars = waveBars(voice.wave);
  const lit = dark ? colors.accent : fixedColors.brandBlue;

  // Turns a touch into a time, to the millisecond: 50 across a width of 200 in a 12 second note
  // seeks to 3. Before the first play there is no player, so the touch does nothing.
  const touched = (e: GestureResponderEvent) => {
    if (player === null || duration <= 0 || width.current <= 0) return;
    const share = Math.min(1, Math.max(0, e.nativeEvent.locationX / width.current));
    void player.seek(Math.round(duration * 1000 * share) / 1000);
  };

  return (
    <View style={styles.row} testID="voice-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? t('messages.voice_pause') : t('messages.voice_play')}
        onPress={() => void toggle().catch(() => {})}
        style={styles.play}
      >
        {playing ? (
          <Pause size={iconSize.sm} color={fixedColors.white} weight="fill" />
        ) : (
          <Play size={iconSize.sm} color={fixedColors.white} weight="fill" />
        )}
      </Pressable>
      <View
        style={styles.wave}
        onLayout={(e: LayoutChangeEvent) => {
          // Kept in a ref, since nothing drawn depends on it and a new width needs no render.
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={touched}
        testID="voice-wave"
      >
        {bars.map((value, i) => (
          <View key={i} style={styles.barCell}>
            <View
              style={[
                styles.bar,
                {
                  height: (Math.min(100, Math.max(minBar, value)) / 100) * waveHeight,
                  backgroundColor: progress > i / bars.length ? lit : colors.muted,
                  opacity: progress > i / bars.length ? 1 : 0.35,
                },
              ]}
            />
          </View>
        ))}
      </View>
      <AppText variant="small" style={styles.time} testID="voice-time">
        {voiceLength(playing || position > 0 ? position : duration)}
      </AppText>
      {!mine && !heard ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('messages.voice_unheard')}
          style={[styles.dot, { backgroundColor: fixedColors.brandBlue }]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('messages.voice_speed', { speed: speedShown(speed) })}
        onPress={() => {
          // Worked out once for both uses, because `speed` keeps its old value in this closure
          // after the state is set.
          const next = nextSpeed(speed);
          setSpeed(next);
          player?.setSpeed(next);
        }}
        style={styles.speed}
      >
        <AppText variant="small" weight={600} color="strongAccent">
          {speedShown(speed)}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, paddingVertical: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 220 },
  play: {
    width: playSize,
    height: playSize,
    borderRadius: playSize / 2,
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: {
    flex: 1,
    height: waveHeight,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.xsPlus,
  },
  barCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 3, borderRadius: 2 },
  time: { fontVariant: ['tabular-nums'] },
  dot: { width: dot, height: dot, borderRadius: dot / 2, marginLeft: space.xsPlus },
  speed: { minWidth: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});

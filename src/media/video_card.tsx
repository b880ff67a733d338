import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Play } from 'phosphor-react-native/src/icons/Play';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { todayProvider } from '@/feed';
import { useFeedWords } from '@/social/words';
import { onDemand } from '@/platform/on_demand';
import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { mediaSettingsProvider } from './media_settings';
import { minorsSettingsProvider } from './minors_settings';
import { onWifiProvider, useOnWifi } from './on_wifi';
import { usePlayingMark } from './playing_mark';
import { clock } from './video_clock';
import { deep72, Pill } from './video_card_pill';
import type { CardPlayer } from './video_card_player';
import { aboutMb, autoplayAllowed, bytes480, pickSource, readVideo, seen } from './video_card_rules';

// A post's or message's video in place: the poster with its length and
// size until played, then the player. One card in the app plays at a time.

// The player and its controls load with the first play in the app, so a
// feed of posters does not bring them.
const playingParts = onDemand(() => import('./video_card_playing'));
type PlayingParts = Awaited<ReturnType<typeof playingParts>>;

export type VideoCardProps = {
  /** The post's or message's id. */
  readonly id: string;
  readonly video: JsonObject;
  /** Never starts by itself (videos in conversations). */
  readonly noAutoplay?: boolean;
  /** The fraction of the card on screen, from the list that shows it. */
  readonly visible?: number;
};

/**
 * Keyed by id, so a list that reuses the view for another post starts a
 * fresh card: the old one releases its player and its playing mark.
 */
export function VideoCard(props: VideoCardProps) {
  return <Card key={props.id} {...props} />;
}

function Card({ id, video, noAutoplay = false, visible }: VideoCardProps) {
  const f = useFeedWords();
  const record = useMemo(() => readVideo(video), [video]);
  // Watched while shown, so the settings load with the first card.
  const today = useQuery(todayProvider()).data;
  const media = useQuery(mediaSettingsProvider()).data;
  const minors = useQuery(minorsSettingsProvider()).data;
  const onWifi = useOnWifi();

  // Made on the first play and shown at once (hidden until it can play: a
  // browser's player loads only once a view shows it).
  const [player, setPlayer] = useState<CardPlayer | null>(null);
  const [parts, setParts] = useState<PlayingParts | null>(null);
  const [prepared, setPrepared] = useState(false);
  const [muted, setMuted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What the callbacks read without waiting for a render.
  const live = useRef({
    shown: true,
    loading: false,
    /** Being prepared, not yet able to play. */
    opening: null as CardPlayer | null,
    player: null as CardPlayer | null,
    /** The player the view last drew. */
    drawn: null as CardPlayer | null,
    muted: false,
  });

  const mute = useCallback((value: boolean) => {
    live.current.player?.setVolume(value ? 0 : 1);
    live.current.muted = value;
    setMuted(value);
  }, []);

  const play = useCallback(
    async (silent = false) => {
      const now = live.current;
      if (record.sources.length === 0 || now.loading) return;
      if (now.player) {
        if (!silent && now.muted) mute(false);
        now.player.play();
        usePlayingMark.getState().started(id);
        return;
      }
      const source = pickSource(record, onWifiProvider().current());
      if (!source) return;
      now.loading = true;
      setLoading(true);
      setFailed(false);
      let made: CardPlayer | null = null;
      try {
        const loaded = await playingParts();
        if (!now.shown) return;
        setParts(() => loaded);
        const opened = loaded.makeVideoPlayer(source.url, silent ? 0 : 1);
        made = opened.player;
        now.opening = made;
        setPlayer(made);
        await opened.ready;
        // Gone meanwhile: its clean-up has let the player go.
        if (!now.shown) return;
        made.onChange(rebuild);
        now.opening = null;
        now.player = made;
        now.muted = silent;
        now.loading = false;
        setPrepared(true);
        setMuted(silent);
        setLoading(false);
        made.play();
        usePlayingMark.getState().started(id);
      } catch {
        if (!now.shown) return;
        // One already drawn is let go once its view is gone (the effect below).
        if (made && now.drawn !== made) made.release();
        now.opening = null;
        now.player = null;
        now.loading = false;
        setPlayer(null);
        setPrepared(false);
        setLoading(false);
        setFailed(true);
      }
    },
    [id, record, mute],
  );

  // Another card started: this one pauses.
  useEffect(
    () =>
      usePlayingMark.subscribe((mark) => {
        if (mark.id !== id && live.current.player?.playing) live.current.player.pause();
      }),
    [id],
  );

  // A player that failed to start is let go after its view has gone.
  useEffect(() => {
    const now = live.current;
    now.drawn = player;
    if (!player) return;
    return () => {
      if (player !== now.player && player !== now.opening) player.release();
    };
  }, [player]);

  // Gone from the screen: hand the mark back and let the player go.
  useEffect(() => {
    const now = live.current;
    return () => {
      now.shown = false;
      usePlayingMark.getState().removed(id);
      (now.player ?? now.opening)?.release();
      now.player = null;
      now.opening = null;
    };
  }, [id]);

  // The list reports how much of the card is on screen; a processing video
  // has nothing to play. Settings or Wi-Fi arriving after the card came into
  // view may start it too, but only a move of the fraction pauses it (a card
  // tapped while mostly out of view keeps playing).
  const allowed = autoplayAllowed(today, media, minors);
  const lastSeen = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (visible === undefined || record.processing) return;
    const moved = lastSeen.current !== visible;
    lastSeen.current = visible;
    const step = seen({
      visible,
      noAutoplay,
      allowed,
      onWifi,
      started: live.current.player !== null,
      playing: usePlayingMark.getState().id,
    });
    if (step === 'pause' && moved && live.current.player?.playing) live.current.player.pause();
    if (step === 'autoplay') void play(true);
  }, [visible, record.processing, noAutoplay, allowed, onWifi, play]);

  const ready = player !== null && prepared;
  const playing = ready && player.playing;
  const size = aboutMb(f, bytes480(record));
  const pill = record.processing
    ? clock(record.seconds)
    : f('video.pill', { length: clock(record.seconds), size });
  const label = playing
    ? f('video.pause')
    : f('video.play_label', { minutes: Math.floor(record.seconds / 60), seconds: record.seconds % 60, size });
  const pillText = [styles.pillText];

  const onPress = () => {
    if (playing) player.pause();
    else void play();
  };

  // The sound button sits beside the card's own button, not inside it: one
  // button may not hold another.
  return (
    <View style={[styles.card, { aspectRatio: record.ratio }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: record.processing }}
        disabled={record.processing}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        {!ready && record.poster !== null ? (
          <Image
            source={{ uri: record.poster }}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
            style={[StyleSheet.absoluteFill, record.processing && styles.dimmed]}
          />
        ) : null}
        {player !== null && parts !== null ? <parts.VideoSurface player={player} ready={ready} /> : null}
      </Pressable>
      {/* Drawn over the button, not inside it: its words differ from the button's name. */}
      <View
        style={styles.layers}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {!playing && !record.processing ? (
          <View style={styles.centre} pointerEvents="none">
            <View style={styles.circle}>
              {loading ? (
                <ActivityIndicator color={fixedColors.white} />
              ) : (
                <Play size={34} color={fixedColors.white} weight="fill" />
              )}
            </View>
          </View>
        ) : null}
        {failed ? (
          <View style={styles.top} pointerEvents="none">
            <Pill text={f('video.failed')} icon={WifiSlash} style={pillText} />
          </View>
        ) : null}
        {!ready ? (
          <View style={styles.bottom} pointerEvents="none">
            <Pill text={pill} icon={Clock} style={pillText} />
          </View>
        ) : null}
      </View>
      {ready && player && parts ? (
        <parts.Controls
          player={player}
          muted={muted}
          onMute={() => mute(!muted)}
          soundLabel={muted ? f('video.sound_on') : f('video.sound_off')}
          pillText={pillText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space.smPlus,
    width: '100%',
    backgroundColor: fixedColors.navy,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.45 },
  layers: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: deep72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: space.smPlus, left: 0, right: 0, alignItems: 'center' },
  bottom: {
    position: 'absolute',
    left: space.smPlus,
    right: space.smPlus,
    bottom: space.smPlus,
    alignItems: 'flex-start',
  },
  pillText: { flexShrink: 1 },
});

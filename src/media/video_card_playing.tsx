import { VideoView } from 'expo-video';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { clock } from './video_clock';
import { deep72, Pill } from './video_card_pill';
import type { CardPlayer } from './video_card_player';
import { knownSeconds } from './video_card_rules';
import { Scrubber } from './video_card_scrubber';

// What a video card needs once it plays: the player, its view and the
// controls over it. A card loads this with its first play; until then it
// draws its poster alone.

export { makeVideoPlayer } from './video_card_player';

/** The player's picture, there while it prepares (a browser's player loads only once a view shows it) but unseen until ready. */
export function VideoSurface({ player, ready }: { readonly player: CardPlayer; readonly ready: boolean }) {
  if (!player.native) return null;
  return (
    <VideoView
      player={player.native}
      contentFit="cover"
      nativeControls={false}
      style={[StyleSheet.absoluteFill, !ready && styles.unseen]}
    />
  );
}

type ControlsProps = {
  readonly player: CardPlayer;
  readonly muted: boolean;
  readonly onMute: () => void;
  readonly soundLabel: string;
  readonly pillText: object[];
};

/** The remaining time, the sound button and how far the video has played and loaded. */
export function Controls({ player, muted, onMute, soundLabel, pillText }: ControlsProps) {
  // While a drag lasts the time follows the finger, not the player.
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = knownSeconds(player.duration);
  const at = dragAt ?? player.position;
  const left = Math.max(0, Math.floor(duration - at));
  const Sound = muted ? SpeakerSlash : SpeakerHigh;
  return (
    <View style={styles.controls} pointerEvents="box-none">
      <View style={styles.controlRow} pointerEvents="box-none">
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Pill text={clock(left)} style={pillText} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={soundLabel}
          onPress={onMute}
          hitSlop={space.sm}
          style={styles.soundTarget}
        >
          <View style={styles.sound}>
            <Sound size={18} color={fixedColors.white} weight="fill" />
          </View>
        </Pressable>
      </View>
      <Scrubber
        position={at}
        buffered={player.buffered}
        duration={duration}
        onDrag={setDragAt}
        onSeek={(seconds) => player.seek(seconds)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  controlRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.smPlus,
  },
  soundTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sound: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: deep72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unseen: { opacity: 0 },
});

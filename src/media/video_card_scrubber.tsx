import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useFeedWords } from '@/social/words';
import { fixedColors } from '@/theme/brand';

import { barParts, knownSeconds, scrubFraction, steppedTo } from './video_card_rules';
import { clock } from './video_clock';

// The played and loaded parts of a playing video along the card's bottom
// edge. Dragging along it seeks; so do the arrow keys on the web and a
// screen reader's swipes up and down on a phone.

export type ScrubberProps = {
  /** Seconds played, or where a drag now points. */
  readonly position: number;
  /** Seconds loaded so far. */
  readonly buffered: number;
  readonly duration: number;
  /** Where a drag points while it lasts; null once it ends. */
  readonly onDrag: (seconds: number | null) => void;
  readonly onSeek: (seconds: number) => void;
};

type KeyEvent = { key: string; preventDefault(): void };

const trackGround = `${fixedColors.white}1F`;
const bufferedWhite = `${fixedColors.white}61`;
const playedBlue = fixedColors.sky;
// A thin line to look at in a strip tall enough to take a finger or a pointer.
const barHeight = 3;
const stripHeight = 24;

export function Scrubber({ position, buffered, duration, onDrag, onSeek }: ScrubberProps) {
  const f = useFeedWords();
  const [width, setWidth] = useState(0);
  const dragged = useRef<number | null>(null);
  const length = knownSeconds(duration);
  const parts = barParts(position, buffered, duration);

  const pointAt = (e: GestureResponderEvent) => {
    const at = scrubFraction(e.nativeEvent.locationX, width) * length;
    dragged.current = at;
    onDrag(at);
  };
  const release = () => {
    const at = dragged.current;
    dragged.current = null;
    onDrag(null);
    if (at !== null) onSeek(at);
  };
  const step = (direction: 1 | -1) => onSeek(steppedTo(position, length, direction));

  const label = f('video.position');
  const value = f('video.position_value', {
    at: clock(Math.floor(position)),
    length: clock(Math.floor(length)),
  });
  const reach =
    Platform.OS === 'web'
      ? {
          focusable: true,
          role: 'slider' as const,
          'aria-label': label,
          'aria-valuemin': 0,
          'aria-valuemax': Math.floor(length),
          'aria-valuenow': Math.floor(position),
          'aria-valuetext': value,
          onKeyDown: (e: KeyEvent) => {
            const to =
              e.key === 'ArrowRight' || e.key === 'ArrowUp'
                ? steppedTo(position, length, 1)
                : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
                  ? steppedTo(position, length, -1)
                  : e.key === 'Home'
                    ? 0
                    : e.key === 'End'
                      ? length
                      : null;
            if (to === null) return;
            // The arrows would scroll the page.
            e.preventDefault();
            onSeek(to);
          },
        }
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel: label,
          accessibilityValue: { text: value },
          accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
          onAccessibilityAction: (e: AccessibilityActionEvent) => {
            if (e.nativeEvent.actionName === 'increment') step(1);
            if (e.nativeEvent.actionName === 'decrement') step(-1);
          },
        };

  return (
    <View
      testID="video-scrubber"
      style={styles.strip}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => length > 0}
      onMoveShouldSetResponder={() => length > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={pointAt}
      onResponderMove={pointAt}
      onResponderRelease={release}
      onResponderTerminate={release}
      {...reach}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.part, styles.buffered, { width: `${parts.buffered * 100}%` }]} />
        <View style={[styles.part, styles.played, { width: `${parts.played * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: stripHeight, justifyContent: 'flex-end' },
  track: { height: barHeight, backgroundColor: trackGround },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: bufferedWhite },
  played: { backgroundColor: playedBlue },
});

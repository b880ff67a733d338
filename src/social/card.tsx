import { View } from 'react-native';

import { insetStyle, type Padding } from '@/engine/surface';
import { AppText } from '@/widgets/app_text';

// The one-line note inside a card (the card itself is the engine's lined `Surface`).

/** One line of small text that screen readers announce when it changes. */
export function FeedNote({ text, insets }: { text: string; insets?: Padding }) {
  return (
    <View style={insetStyle(insets)}>
      <AppText variant="feedSmall" accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </AppText>
    </View>
  );
}

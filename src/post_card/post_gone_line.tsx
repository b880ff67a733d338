import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Surface } from '@/engine/surface';

/** What stands in a card's place once its post is gone (deleted, hidden, blocked). */
export function PostGoneLine({ text }: { text: string }) {
  return (
    <Surface
      edge="lines"
      padding={{ top: space.md, bottom: space.md, left: space.lg, right: space.lg }}
      testID="post-gone"
    >
      <AppText variant="feedSmall" accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </AppText>
    </Surface>
  );
}

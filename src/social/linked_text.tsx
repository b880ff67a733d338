import { useMemo } from 'react';
import { Platform, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { interFamily, useBrand } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

import { openAppPath } from './helpers';
import { useFeedWords } from './words';
import { linkedSpans } from './linked_spans';
import { openOutside } from './outside_open';

// A post's or comment's text with its live words: addresses open the
// leaving-the-app sheet, mentions with a path open their screen in the app,
// tags and mentions without a path are coloured only.

export type FeedWordsTextProps = {
  text: string;
  /** The record's "mentions" ("name", "path"). */
  mentions: readonly JsonObject[];
  /** In place of the feed's body style. */
  style?: StyleProp<TextStyle>;
  /** The text's own layout, for a view that measures it. */
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
};

export function FeedWordsText({ text, mentions, style, onLayout, testID }: FeedWordsTextProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const spans = useMemo(() => linkedSpans(text, mentions), [text, mentions]);
  const live = { color: colors.accent, fontFamily: interFamily(500) };
  return (
    <AppText variant="feedBody" style={style} onLayout={onLayout} testID={testID}>
      {spans.map((span, i) => {
        switch (span.kind) {
          case 'plain':
            return span.text;
          case 'link': {
            const open = () => void openOutside(f, span.address);
            return (
              <Text key={i} role="link" style={[live, underline]} onPress={open} {...enterPresses(open)}>
                {span.text}
              </Text>
            );
          }
          case 'name': {
            const path = span.path;
            if (path === null)
              return (
                <Text key={i} style={live}>
                  {span.text}
                </Text>
              );
            const open = () => void openAppPath(path);
            return (
              <Text key={i} role="link" style={live} onPress={open} {...enterPresses(open)}>
                {span.text}
              </Text>
            );
          }
          case 'tag':
            return (
              <Text key={i} style={live}>
                {span.text}
              </Text>
            );
        }
      })}
    </AppText>
  );
}

const underline: TextStyle = { textDecorationLine: 'underline' };

type KeyEvent = { key: string; preventDefault(): void };

/**
 * The web's Enter for a live word: react-native-web makes a text with the
 * link role a tab stop but presses it only on click.
 */
function enterPresses(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      press();
    },
  };
}

import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { interFamily, useBrand } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

// A text with inline <b> and <a> tags, as the service writes short notes.

export type RichRun = { readonly kind: 'plain' | 'bold' | 'link'; readonly text: string };

// A tag with its own closing tag, shortest content, on one line; tags do not nest.
const tagged = /<(b|a)>(.*?)<\/\1>/g;

/** The runs of a tagged text; a tag without its own closing tag stays in the text as written. */
export function richRuns(text: string): RichRun[] {
  const runs: RichRun[] = [];
  let at = 0;
  for (const m of text.matchAll(tagged)) {
    if (m.index > at) runs.push({ kind: 'plain', text: text.slice(at, m.index) });
    runs.push({ kind: m[1] === 'b' ? 'bold' : 'link', text: m[2] ?? '' });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ kind: 'plain', text: text.slice(at) });
  return runs;
}

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

// A link inside text is a span on the web: the browser presses it with
// Enter only when it is an element of its own, so Enter is passed on here.
function enterPresses(press: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !press) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== 'Enter' || e.repeat) return;
      e.preventDefault();
      press();
    },
  };
}

/** One paragraph of a tagged text; every link runs `onLink`, and is only styled without it. */
export function RichWords({
  text,
  style,
  onLink,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onLink?: () => void;
}) {
  const { colors } = useBrand();
  return (
    <AppText style={style}>
      {richRuns(text).map((run, i) => {
        if (run.kind === 'plain') return run.text;
        if (run.kind === 'bold') {
          // Nested runs say only what differs, so size and colour come from the paragraph.
          return (
            <Text key={i} style={styles.bold}>
              {run.text}
            </Text>
          );
        }
        return (
          <Text
            key={i}
            style={[styles.link, { color: colors.accent }]}
            onPress={onLink}
            role={onLink ? 'link' : undefined}
            {...enterPresses(onLink)}
          >
            {run.text}
          </Text>
        );
      })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: interFamily(600) },
  link: { fontFamily: interFamily(500), textDecorationLine: 'underline' },
});

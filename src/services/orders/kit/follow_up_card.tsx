/*
 * Draws a session's follow-up as one titled section, in the layout that `readFollowUp` settles
 * from the raw record. Steps and sections both end in `Item`, written parts in `Part`, and the two
 * share `Box` as their frame. The `professional` flag acts twice: in the reader, which leaves out
 * the client's lines and picks the file paths, and in `Part`, which passes it on to the file rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { FileRow } from '@/services/work/file_row';
import { WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { readFollowUp, type FollowItem, type FollowPart } from './session_records';

export type FollowUpCardProps = {
  /** The record's "follow_up". */
  followUp: JsonObject;
  /** The professional's side: files are viewed there, and the client's lines stay out. */
  professional: boolean;
};

/** What the professional gave the client after a session: steps, sections or written parts. */
export function FollowUpCard({ followUp, professional }: FollowUpCardProps) {
  // A kind other than "written" or "steps" comes back as "sections", so exactly one of the
  // branches below applies, even for a kind this card does not know.
  const card = readFollowUp(followUp, professional);
  // Rows are keyed by position since the records read here carry no id; state kept beneath a row
  // would stay with its place, not with its record.
  return (
    <WorkSection title={card.title} line={card.line}>
      {card.kind === 'steps' && (
        <View style={styles.column}>
          {card.items.map((item, i) => (
            <Item key={i} item={item} />
          ))}
        </View>
      )}
      {card.kind === 'sections' && (
        <View style={styles.stretch}>
          {card.sections.map((section, i) => (
            <View key={i} style={styles.section}>
              <AppText variant="feedTitle" style={styles.sectionTitle}>
                {section.title}
              </AppText>
              <View style={styles.column}>
                {section.items.map((item, j) => (
                  <Item key={j} item={item} />
                ))}
              </View>
            </View>
          ))}
        </View>
      )}
      {card.kind === 'written' && (
        <View style={styles.column}>
          {card.parts.map((part, i) => (
            <Part key={i} part={part} professional={professional} />
          ))}
          {card.savedCv !== null && <AppText variant="feedSmall">{card.savedCv}</AppText>}
        </View>
      )}
    </WorkSection>
  );
}

/**
 * The colours are set at render because they come from the brand hook, while the style sheet is
 * built once when the module loads. Items and parts both carry this `testID`, so a lookup by it
 * finds either.
 */
function Box({ children }: { children: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View
      testID="follow-up-item"
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      {children}
    </View>
  );
}

/**
 * The kicker is filled only for steps: number 2 and time "Today" give "2 · Today", and either one
 * alone stands without the dot. Items of a section always have null there. `what` is drawn even
 * when empty, whereas an empty `why` has already become null and takes no room.
 */
function Item({ item }: { item: FollowItem }) {
  return (
    <Box>
      {item.kicker !== null && (
        <AppText variant="feedSmall" weight={600} color="strongAccent">
          {item.kicker}
        </AppText>
      )}
      <AppText variant="feedBody">{item.what}</AppText>
      {item.why !== null && (
        <AppText variant="feedSmall" style={styles.why}>
          {item.why}
        </AppText>
      )}
    </Box>
  );
}

/**
 * The title is null when the follow-up has a single part, even if the record names one. A file
 * whose path could not be built is left out altogether, name included, as its row would have
 * nothing to ask for.
 */
function Part({ part, professional }: { part: FollowPart; professional: boolean }) {
  return (
    <Box>
      {part.title !== null && <AppText variant="feedTitle">{part.title}</AppText>}
      {part.by !== null && <AppText variant="feedSmall">{part.by}</AppText>}
      {part.text !== null && (
        <AppText variant="feedBody" style={styles.text}>
          {part.text}
        </AppText>
      )}
      {part.files.map((file, i) =>
        file.linkPath === null ? null : (
          <View key={i} style={styles.file}>
            <FileRow linkPath={file.linkPath} name={file.name} line={file.line} view={professional} />
          </View>
        ),
      )}
    </Box>
  );
}

/**
 * `box` sets no gap, so the lines inside it bring their own top margin and an absent one leaves no
 * hole. It also aligns its children to the start, which is why `file` has to stretch itself to the
 * full width.
 */
const styles = StyleSheet.create({
  // Boxes follow one another 8 apart.
  column: { alignSelf: 'stretch', gap: space.sm },
  stretch: { alignSelf: 'stretch' },
  section: { paddingBottom: space.xsPlus },
  sectionTitle: { marginBottom: space.xsPlus },
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  why: { marginTop: space.xs },
  text: { marginTop: space.xs },
  file: { marginTop: space.sm, alignSelf: 'stretch' },
});

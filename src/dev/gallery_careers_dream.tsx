import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { DreamMomentHost, showDreamMoment } from '@/careers/dream/dream_moment';
import { DreamMomentPage } from '@/careers/dream/dream_moment_page';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The dream-career moment drawn in place, for a full, a sparse and a withheld
// career record (the moment reads only "title", "slug" and "cutout", so the
// withheld parts change nothing in it), and a button that opens the moment
// over the gallery and says what it answered. Saving a reason goes to the
// development service as the signed-in member.

/** A flat cut-out figure, drawn here so nothing is fetched. */
function figure(): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="352" height="352" viewBox="0 0 352 352">' +
    '<circle cx="176" cy="110" r="62" fill="#F5C6A0"/>' +
    '<path d="M60 352c0-80 52-132 116-132s116 52 116 132z" fill="#FFFFFF"/></svg>';
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const full: JsonObject = {
  slug: 'nurse',
  title: 'Registered nurse',
  cutout: { sizes: [{ webp: figure(), width: 352 }], alt: 'A nurse in a white uniform' },
  mine: { saved: true, dream: true, why: 'I want to care for people in my town' },
};

const sparse: JsonObject = { slug: 'tailor', title: 'Tailor' };

const withheld: JsonObject = {
  slug: 'pilot',
  title: 'Airline pilot',
  access: { locked: ['school', 'ladder'] },
  pay: { status: 'locked' },
};

const samples: [string, JsonObject][] = [
  ['full: a cut-out and a reason kept before', full],
  ['sparse: only a title and a slug', sparse],
  ['withheld: school, ladder and pay locked (the moment shows them nowhere)', withheld],
];

function reasonOf(record: JsonObject): string | null {
  return strOrNull(objOrNull(record, 'mine'), 'why');
}

function DreamMoments() {
  const [said, setSaid] = useState<string | null>(null);
  return (
    <>
      <DreamMomentHost />
      {samples.map(([label, record]) => (
        <Example key={label} label={label}>
          <View style={styles.box}>
            <DreamMomentPage
              record={record}
              reason={reasonOf(record)}
              onAnswer={(answer) => setSaid(`${str(record, 'title')} answered ${String(answer)}`)}
            />
          </View>
        </Example>
      ))}
      <Example label="over the page: answers true, false, or undefined for the system back">
        <View style={styles.stack}>
          {samples.map(([label, record]) => (
            <Button
              key={label}
              variant="outlined"
              dense
              label={`Open for ${str(record, 'title')}`}
              onPress={async () => {
                const answer = await showDreamMoment(record, reasonOf(record));
                setSaid(`Answered ${String(answer)}`);
              }}
            />
          ))}
          {said !== null ? <AppText variant="small">{said}</AppText> : null}
        </View>
      </Example>
    </>
  );
}

// Tall enough for the whole moment at the normal text size; larger text scrolls inside.
const boxHeight = 760;

const styles = StyleSheet.create({
  box: { height: boxHeight, borderRadius: radius.lg, overflow: 'hidden' },
  stack: { gap: space.sm },
});

export const careersDreamSections: GallerySection[] = [
  { key: 'careers-dream', title: 'Careers: the dream-career moment', View: DreamMoments },
];

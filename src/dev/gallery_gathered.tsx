/*
 * Shows how a gathered opening credits its source, how it looks once closed there, and what stands
 * in for a career's missing picture. All of it is drawn from fixed records with no state, so each
 * render gives the same input to the parts. The empty photo set is built once at load and passed
 * to careerPicture.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { careerPicture, fieldPhotos } from '@/careers/career_picture';
import { ClosedAtSource, FromLine, SourceCredit } from '@/opportunities/gathered_credit';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Gathered openings' credit and closed cards, and the pictures of careers without a photo.

const noPhotos = fieldPhotos([]);

/**
 * Pairs of label and credit, the label serving as React key too. The second pair leaves out the
 * link, the check time, the finder and the sources page, so it shows what SourceCredit does with
 * only a name and a class.
 */
const credits: [string, JsonObject][] = [
  [
    'A full credit',
    {
      from: 'Public Service Jobs Board',
      url: 'https://www.jobs.example.go.ug/listings/data-clerk/?ref=feed',
      checked_on: '2026-12-20T18:30:00Z',
      found_through: 'East Africa Openings Digest',
      class: 'official',
      sources_page: true,
    },
  ],
  ['A credit with its source alone', { from: 'Mbale Schools Trust careers page', class: 'own' }],
];

function Gathered() {
  return (
    <>
      {credits.map(([label, credit]) => (
        <Example key={label} label={label}>
          <SourceCredit credit={credit} />
        </Example>
      ))}
      <Example label="Closed at its source">
        <ClosedAtSource
          closed={{
            first_check: '2026-11-02T08:00:00Z',
            last_check: '2026-12-12T08:00:00Z',
            was_due: '2026-12-15T12:00:00Z',
          }}
          rolling={false}
        />
      </Example>
      <Example label="The source line of a card">
        <FromLine from={{ class: 'official', host: 'jobs.example.go.ug' }} />
      </Example>
      <Example label="A career without a picture: the navy ground naming its kind of work">
        <View style={styles.picture}>
          {careerPicture(
            { subfield: { key: 'health-other', name: 'Other health work' }, sector: { name: 'Health' } },
            noPhotos,
            320,
          )}
        </View>
      </Example>
    </>
  );
}

/**
 * The box gives the picture its bounds: 240 wide at 4 to 3 makes it 180 high.
 */
const styles = StyleSheet.create({ picture: { width: 240, aspectRatio: 4 / 3 } });

export const gatheredSections: GallerySection[] = [
  { key: 'gathered-credit', title: 'Gathered openings and career pictures', View: Gathered },
];

/*
 * Shows each composer picker twice: opened in its sheet from a button, and drawn inline with a
 * fixed search. The button awaits the sheet's promise and stores its result, while the inline
 * picker reports through onPicked. Both results go to Picked, which prints them. The sheet's
 * result and the inline result are kept in separate states, so one does not overwrite the other.
 */
import { useState } from 'react';

import { CareerPicker, showCareerPicker } from '@/composer/career_picker';
import type { CareerSearch, CareerTag } from '@/composer/career_picker_query';
import { SharePicker, showSharePicker } from '@/composer/share_picker';
import { readSharedItems, type SharedItem, type ShareSearch } from '@/composer/share_picker_query';
import { useFeedWords } from '@/social/words';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The composer's share and career pickers. "Open" buttons search the
// development service as the signed-in member (try "health" or "nurse"); the
// samples below answer from fixed records, so rows show without a service.

const sampleReply = {
  types: [
    { key: 'career', label: 'Career' },
    { key: 'funding', label: 'Funding' },
  ],
  data: [
    { type: 'career', title: 'Nurse', subtitle: 'Health', url: '/careers/nurse' },
    {
      type: 'funding',
      title: 'Health workers bursary with a very long name that is cut',
      url: '/funding/b/',
    },
    { type: 'guidance', title: 'How to write a CV', url: '/guidance/write-a-cv' },
    { type: 'mentor', title: 'Left out: no such kind', url: '/mentors/x' },
  ],
};
/**
 * Passes the raw reply through readSharedItems, so the reader's rules on kinds and missing fields
 * apply to the samples too. The typed text is ignored: each search gives the same items.
 */
const sampleShares: ShareSearch = async () => readSharedItems(sampleReply);
/**
 * These are finished tags, with no reader in between. The long title is there to show wrapping.
 */
const sampleCareers: CareerSearch = async () => [
  { slug: 'nurse', title: 'Nurse' },
  { slug: 'midwife', title: 'Midwife' },
  { slug: 'clinical-officer', title: 'Clinical officer, a title long enough to wrap onto a second line' },
];

/**
 * Tells two empty values apart. Null means nothing has been closed or picked yet and draws
 * nothing; undefined means a sheet closed without a choice and prints Closed with "nothing". The
 * fallback is needed because JSON.stringify(undefined) gives undefined instead of text.
 */
function Picked({ value }: { value: SharedItem | CareerTag | null | undefined }) {
  if (value === null) return null;
  return <AppText variant="small">{`Closed with ${JSON.stringify(value ?? 'nothing')}`}</AppText>;
}

function SharePickers() {
  const f = useFeedWords();
  // Starts as null, not undefined, so that no result line appears before the sheet has been
  // opened.
  const [opened, setOpened] = useState<SharedItem | null | undefined>(null);
  const [inline, setInline] = useState<SharedItem | null>(null);
  return (
    <>
      <Example label="in its sheet, searching the service">
        <Button
          variant="outlined"
          dense
          label="Open: share picker"
          onPress={async () => setOpened(await showSharePicker(f))}
        />
        <Picked value={opened} />
      </Example>
      <Example label="samples: type two letters; the guidance kind has no label, the mentor is left out">
        <SharePicker onPicked={setInline} search={sampleShares} />
        <Picked value={inline} />
      </Example>
    </>
  );
}

function CareerPickers() {
  const f = useFeedWords();
  const [opened, setOpened] = useState<CareerTag | null | undefined>(null);
  const [inline, setInline] = useState<CareerTag | null>(null);
  // Careers already on the post are passed as slugs, not titles. "midwife" matches the slug of the
  // second sample, so the inline picker meets a result that is already chosen.
  return (
    <>
      <Example label="in its sheet with Nurse already on the post, searching the service">
        <Button
          variant="outlined"
          dense
          label="Open: career picker"
          onPress={async () => setOpened(await showCareerPicker(f, ['nurse']))}
        />
        <Picked value={opened} />
      </Example>
      <Example label="samples with Midwife already on the post: type two letters">
        <CareerPicker chosen={['midwife']} onPicked={setInline} search={sampleCareers} />
        <Picked value={inline} />
      </Example>
    </>
  );
}

/** The composer's pickers in the gallery. */
export const composerPickersSections: GallerySection[] = [
  { key: 'share-picker', title: 'Share picker', View: SharePickers },
  { key: 'career-picker', title: 'Career picker', View: CareerPickers },
];

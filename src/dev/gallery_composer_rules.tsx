import { useState } from 'react';

import { showAltTextSheet, withAlt } from '@/composer/alt_text_sheet';
import type { ComposePhoto } from '@/composer/compose_state';
import { PostingRules } from '@/composer/posting_rules';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The posting rules and the alt text sheet of the composer. Agreeing goes to
// the development service as the signed-in member: "2026-01" is the version in
// force there and is recorded; "2026-01-15" shows the date in the footer and
// is refused, which shows the error line.

function RulesSample({ version }: { version: string }) {
  const [agreed, setAgreed] = useState(false);
  if (agreed) {
    return (
      <Button variant="outlined" label="Agreed — show the rules again" onPress={() => setAgreed(false)} />
    );
  }
  return <PostingRules version={version} onAgreed={() => setAgreed(true)} />;
}

function Rules() {
  return (
    <>
      <Example label="Version in force (recorded by the service)">
        <RulesSample version="2026-01" />
      </Example>
      <Example label="A dated version (refused as out of date)">
        <RulesSample version="2026-01-15" />
      </Example>
    </>
  );
}

// A 2×2 grey PNG, so the sheet has an image to show.
const sampleUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYGBgYGBgYGBgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==';
const sampleBytes = new Uint8Array(0);

function AltTexts() {
  const [photos, setPhotos] = useState<ComposePhoto[]>([
    { alt: 'Students at a careers fair in Kampala', bytes: sampleBytes, name: 'fair.png', uri: sampleUri },
    { alt: '', bytes: sampleBytes, name: 'IMG_0412.jpg', uri: sampleUri },
  ]);
  const edit = async (index: number) => {
    const photo = photos[index];
    if (!photo) return;
    const alt = await showAltTextSheet(photo);
    if (alt !== null) setPhotos((now) => withAlt(now, index, alt));
  };
  return (
    <>
      {photos.map((photo, i) => (
        <Example key={photo.name} label={`${photo.name}: “${photo.alt}”`}>
          <Button variant="outlined" label={`Describe ${photo.name}`} onPress={() => edit(i)} />
        </Example>
      ))}
      <AppText variant="small">Dismissing the sheet keeps the text above.</AppText>
    </>
  );
}

/** The composer's posting rules and alt text sheet in the gallery. */
export const composerRulesSections: GallerySection[] = [
  { key: 'composer-rules', title: 'Composer: posting rules', View: Rules },
  { key: 'composer-alt-text', title: 'Composer: alt text sheet', View: AltTexts },
];

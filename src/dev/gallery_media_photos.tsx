/*
 * Builds three gallery sections: photo grids of posts, photo grids of messages, and cards of
 * shared items. The numbered SVG pictures come from drawn; photos wraps them into the small, large
 * and ratio records that Mosaic takes, and pictureRecord into the sizes record of a shared career.
 * Saving and forwarding change only local state, which a line under the grid prints.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Mosaic } from '@/media/photo_mosaic';
import { ShareCard } from '@/media/share_card';
import { showReportSheet } from '@/reports/report_sheet';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { missingFile } from './service_files';
import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Photo grids of every size with the viewer behind them, and the cards of
// shared items, with sample data. The pictures are drawn here (a few hundred
// bytes each), so the gallery fetches nothing.

const shades = ['#1848AC', '#C65300', '#0F6B43', '#8436F6', '#D21E24', '#001054'];

/** A flat picture with its number, `w` by `h`. */
function drawn(i: number, w: number, h: number): string {
  // Circle and digit are sized from the shorter side, so they fit wide and tall pictures alike: at
  // 1200 by 400 the radius is 48 and the font size 120. Colours repeat after six pictures, while
  // the number, counted from 1, goes on.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${shades[i % shades.length]}"/>` +
    `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.12}" fill="#FFFFFF" fill-opacity="0.5"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.min(w, h) * 0.3}" fill="#FFFFFF" ` +
    `text-anchor="middle">${i + 1}</text></svg>`;
  // Percent-encoding keeps the # of the colours from being read as the start of a URL fragment.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The size given is a nominal one: photos(1, 600, 200) draws a small picture of 300 by 100 and a
 * large one of 1200 by 400, both with ratio 3. Keys of alts are positions from 0.
 */
function photos(n: number, w = 400, h = 400, alts: Record<number, string> = {}): JsonObject[] {
  // The spread leaves the alt key out altogether for a photo without a text, rather than setting
  // it to undefined.
  return Array.from({ length: n }, (_, i) => ({
    small: drawn(i, w / 2, h / 2),
    large: drawn(i, w * 2, h * 2),
    ratio: w / h,
    ...(alts[i] !== undefined ? { alt: alts[i] } : {}),
  }));
}

/**
 * Made once when the module loads, so flipping saved hands Mosaic the same array, whereas the
 * photos(...) calls inside the components draw anew on each render. Positions 0 and 2 get a text;
 * the other three photos have none.
 */
const harvest = photos(5, 400, 400, {
  0: 'Maize drying in the sun at the school farm',
  2: 'Students weighing the harvest',
});
// The large picture of the second photo fails, so its small one stands in.
const oneFails = photos(2).map((p, i) => (i === 1 ? { ...p, large: missingFile('none.jpg') } : p));

function PostGrids() {
  // Held here and not in Mosaic: the grid is told the value and asks for a change through onSave.
  const [saved, setSaved] = useState(false);
  return (
    <>
      <Example label="Mosaic: five photos of a post (flat, with caption, save and share); the fourth tile counts +1">
        <Mosaic
          flat
          photos={harvest}
          body="Harvest day at Gulu High: the agriculture class brought in two tonnes of maize this term."
          url="/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB"
          saved={saved}
          onSave={() => setSaved((s) => !s)}
        />
        <AppText variant="small" style={styles.note}>
          {saved ? 'The post is saved' : 'The post is not saved'}
        </AppText>
      </Example>
      <Example label="Mosaic: one wide photo (ratio 3, drawn at 16:9)">
        <Mosaic photos={photos(1, 600, 200)} />
      </Example>
      <Example label="Mosaic: one tall photo (ratio 0.5, drawn at 4:5)">
        <Mosaic photos={photos(1, 200, 400)} />
      </Example>
      <Example label="Mosaic: two photos, the second's large picture fails in the viewer">
        <Mosaic photos={oneFails} />
      </Example>
      <Example label="Mosaic: three photos, a reposted post's rounded grid without save">
        <Mosaic
          photos={photos(3)}
          body="Reposted from the careers office"
          url="/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAC"
        />
      </Example>
    </>
  );
}

function MessageGrids() {
  const [forwarded, setForwarded] = useState(0);
  // Both grids share this handler. The send function resolves to null without a request, and void
  // drops the sheet's promise, since nothing here waits for it.
  const report = () =>
    void showReportSheet({ subject: 'message', key: 'gallery-message', send: async () => null });
  return (
    <>
      <Example label="Mosaic: a message's four photos (full size, report, forward)">
        <Mosaic
          photos={photos(4)}
          message={{
            sender: 'Amina Nakato',
            when: 'Mon 5 Jan, 12:04',
            fullSize: true,
            onActions: report,
            // Counts from the latest value, so two calls before the next render still add two.
            onForward: () => setForwarded((n) => n + 1),
          }}
        />
        <AppText variant="small" style={styles.note}>{`Forwarded ${forwarded} times`}</AppText>
      </Example>
      <Example label="Mosaic: a message in a conversation with a minor (no full size, no forward)">
        <Mosaic
          photos={photos(2)}
          message={{ sender: 'You', when: 'Tue 6 Jan, 09:30', fullSize: false, onActions: report }}
        />
      </Example>
    </>
  );
}

const pictureRecord = (i: number) => ({
  sizes: [{ width: 200, webp: drawn(i, 200, 150) }],
  colour: '#001054',
});

/**
 * A photo is a record of sizes, a logo a plain string. The last entry has both gone and a title,
 * so it shows which of them the card goes by. Labels serve as React keys and must differ.
 */
const sharedItems: { label: string; shared: JsonObject }[] = [
  {
    label: 'a career with a photo',
    shared: {
      path: '/careers/nurse',
      type: 'career',
      title: 'Nurse',
      line: 'Care for patients in hospitals and clinics',
      photo: pictureRecord(2),
    },
  },
  {
    label: 'an opening with a logo',
    shared: {
      path: '/opportunities/intern-gulu',
      type: 'opening',
      title: 'Agriculture intern, Gulu district farm office, six months',
      line: 'Blue River Group · closes 30 Jan',
      logo: drawn(0, 120, 120),
    },
  },
  {
    label: 'a mentor without a picture',
    shared: { path: '/mentors/okello', type: 'mentor', title: 'Okello Joseph' },
  },
  {
    label: 'an event without pictures (kind label, register pill)',
    shared: { path: '/events/harvest-fair', type: 'event', title: 'Harvest fair', line: 'Sat 24 Jan · Gulu' },
  },
  {
    label: 'a label given by the service',
    shared: {
      path: '/courses/bsc-agric',
      type: 'course',
      kind_label: 'Degree course',
      title: 'BSc Agriculture',
    },
  },
  {
    label: 'a mentor without a name (kind label)',
    shared: { path: '/mentors/x', type: 'mentor', title: '' },
  },
  { label: 'an item that is gone', shared: { path: '/careers/old', gone: true, title: 'Removed' } },
];

function SharedCards() {
  return (
    <>
      {sharedItems.map(({ label, shared }) => (
        <Example key={label} label={`ShareCard: ${label}`}>
          <ShareCard shared={shared} />
        </Example>
      ))}
    </>
  );
}

/** Photos in posts and messages, and shared items, in the gallery. */
export const mediaPhotosSections: GallerySection[] = [
  { key: 'media-post-photos', title: 'Photos of a post and the viewer', View: PostGrids },
  { key: 'media-message-photos', title: 'Photos of a message', View: MessageGrids },
  { key: 'media-share-cards', title: 'Shared item cards', View: SharedCards },
];

const styles = StyleSheet.create({
  note: { marginTop: space.xs },
});

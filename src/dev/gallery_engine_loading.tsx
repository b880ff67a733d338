/*
 * Defines the components for four gallery sections and exports them as loadingSections, where each
 * entry pairs a key and a title with a component. The list holds the functions themselves, not
 * elements, so no sample is built until something renders an entry's View. Each component returns
 * a fragment of Example wrappers around engine widgets, fed from constants in the module. State is
 * limited to one retry counter in Notes; the other three components draw the same tree each time.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetPicture } from '@/engine/net_picture';
import { Bone, BoneCard, BoneLine, CardsSkeleton, Shimmer, TextSkeleton } from '@/engine/skeletons';
import {
  ChoicesSkeleton,
  CommentBones,
  DetailSkeleton,
  RowSkeleton,
  ServiceRowsSkeleton,
  StageSkeleton,
} from '@/engine/skeleton_shapes';
import { fixedColors } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { TarrowQr } from '@/widgets/tarrow_qr';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// Loading placeholders, service pictures, the load-error and empty notes and
// the QR code, with sample data.

const tinyPlaceholder =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAN0lEQVR4nAXBIQEAAAgDMOKQBP0QD4FGEwJ9jSYbmzkmIGILZ84JitzimedEirmVZ94TLfZW3wM2QhchLZfD6wAAAABJRU5ErkJggg==';

// Records without files (there is no image server here): the colour and the placeholder show.
const pictures = {
  placeholder: { colour: '#2E6F5E', placeholder: tinyPlaceholder, alt: 'A nurse at work', sizes: [] },
  colour: { colour: '#7A4B1E', alt: 'A workshop' },
  none: {},
  cutout: { alt: 'A mentor', sizes: [] },
};

/**
 * Bone, BoneLine, TextSkeleton and BoneCard are mostly placed inside a Shimmer here, while
 * CardsSkeleton and the ready-made shapes stand alone. The first Shimmer omits announce on
 * purpose, as its label says. A horizontal ScrollView sets no width limit on its content, which is
 * why that sample exercises the 280 in its label. Numbers in labels are typed by hand: "4 × 48"
 * describes size.touch, and "20, 8, 20, 32" lists left, top, right and bottom from the space
 * scale, so a changed token needs its label changed too.
 */
function Skeletons() {
  return (
    <>
      <Example label="Shimmer of Bones and BoneLines (one band across all, not announced)">
        <Shimmer>
          <View style={styles.row}>
            <Bone circle height={40} />
            <View style={styles.fill}>
              <BoneLine width="70%" size={16} />
              <View style={styles.gap} />
              <BoneLine width="40%" size={12} />
            </View>
          </View>
          <View style={styles.gap} />
          <Bone height={120} radius={8} />
        </Shimmer>
      </Example>
      <Example label="A Bone outside any Shimmer">
        <Bone width={120} height={20} />
      </Example>
      <Example label="TextSkeleton 3 lines, titled; BoneCard 2 lines">
        <Shimmer announce>
          <TextSkeleton lines={3} titled />
          <View style={styles.gap} />
          <BoneCard lines={2} />
        </Shimmer>
      </Example>
      <Example label="TextSkeleton in a row that offers no width (280)">
        <ScrollView horizontal>
          <Shimmer announce>
            <TextSkeleton lines={2} />
          </Shimmer>
        </ScrollView>
      </Example>
      <Example label="RowSkeleton 4">
        <RowSkeleton count={4} />
      </Example>
      <Example label="ServiceRowsSkeleton 4">
        <ServiceRowsSkeleton count={4} />
      </Example>
      <Example label="ChoicesSkeleton 3 × 56, inline">
        <ChoicesSkeleton count={3} height={56} inline />
      </Example>
      <Example label="ChoicesSkeleton 4 × 48">
        <ChoicesSkeleton count={4} height={size.touch} />
      </Example>
      <Example label="StageSkeleton on a stage">
        <View style={styles.stage}>
          <StageSkeleton />
        </View>
      </Example>
      <Example label="CommentBones">
        <CommentBones />
      </Example>
      <Example label="CardsSkeleton">
        <CardsSkeleton />
      </Example>
      <Example label="DetailSkeleton (20, 8, 20, 32)">
        <DetailSkeleton
          padding={{ left: space.lgPlus, top: space.sm, right: space.lgPlus, bottom: space.xxl }}
        />
      </Example>
    </>
  );
}

/**
 * The records differ only in which fields they carry, and that picks the case: colour with
 * placeholder, colour alone, nothing, or a cutout with neither. The first three sit in a frame of
 * fixed height, so they fill an area even without an image. The cutout must stay outside such a
 * frame: its two rules are 2 high each and should meet as one band of 4, and any height the
 * picture took would show as a gap.
 */
function Pictures() {
  return (
    <>
      <Example label="NetPicture: colour and placeholder">
        <View style={styles.picture}>
          <NetPicture picture={pictures.placeholder} width={320} />
        </View>
      </Example>
      <Example label="NetPicture: colour only, no sizes">
        <View style={styles.picture}>
          <NetPicture picture={pictures.colour} width={320} />
        </View>
      </Example>
      <Example label="NetPicture: empty record (theme default colour)">
        <View style={styles.picture}>
          <NetPicture picture={pictures.none} width={320} />
        </View>
      </Example>
      <Example label="NetPicture cutout without sizes: takes no space (nothing between the lines)">
        <View style={[styles.rule, { backgroundColor: fixedColors.brandBlue }]} />
        <NetPicture picture={pictures.cutout} width={120} cutout />
        <View style={[styles.rule, { backgroundColor: fixedColors.brandBlue }]} />
      </Example>
    </>
  );
}

/**
 * Retrying loads nothing here: LoadError stays on screen after a press, and the line below it
 * shows that the press reached onRetry.
 */
function Notes() {
  // The updater form used with this counter adds to the latest value, so two presses before a
  // redraw give 2, not 1.
  const [tries, setTries] = useState(0);
  return (
    <>
      <Example label="LoadError">
        <LoadError onRetry={() => setTries((n) => n + 1)} />
        <AppText variant="small" style={styles.center}>{`Retries: ${tries}`}</AppText>
      </Example>
      <Example label="EmptyNote without a label">
        <EmptyNote line="No careers saved yet. Tap the bookmark on a career to keep it here." />
      </Example>
      <Example label="EmptyNote with a label">
        <EmptyNote label="Pay not known yet" line="We have no pay figures for this career in Uganda yet." />
      </Example>
    </>
  );
}

/**
 * The three links differ by length, which is what decides how dense a code must be. The second is
 * percent-encoded, so its string is plain ASCII and one accented letter costs six characters. The
 * third adds 1400 characters to a prefix of 21, 1421 in all, to reach the case its label names.
 */
function Codes() {
  return (
    <>
      <Example label="TarrowQr: a short link (version 4), 200 px">
        <TarrowQr link="https://thequenby.ug/e/42" size={200} label="Ticket code" />
      </Example>
      <Example label="TarrowQr: a long link with non-English text, 260 px">
        <TarrowQr
          link="https://thequenby.ug/invite/mentor?from=profile&name=Nakato%20%C5%8Aaali&code=ZX81QW7T2K"
          size={260}
          label="Invitation code"
        />
      </Example>
      <Example label="TarrowQr: a link too long for any code">
        <TarrowQr link={`https://thequenby.ug/${'x'.repeat(1400)}`} size={120} label="Too long" />
      </Example>
    </>
  );
}

/** The loading, picture, note and QR sections of the gallery. */
export const loadingSections: GallerySection[] = [
  { key: 'skeletons', title: 'Loading skeletons', View: Skeletons },
  { key: 'pictures', title: 'Service pictures', View: Pictures },
  { key: 'notes', title: 'Load error and empty note', View: Notes },
  { key: 'qr', title: 'QR code', View: Codes },
];

/**
 * In the first skeleton sample, fill takes the row width left beside the circle, which gives the
 * 70% and 40% lines a width to be a share of. The picture style needs overflow hidden, or a square
 * image would be drawn over the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, marginLeft: space.md },
  gap: { height: space.smPlus },
  stage: { backgroundColor: fixedColors.navy, padding: space.lgPlus, borderRadius: radius.lg },
  picture: { height: 160, borderRadius: radius.lg, overflow: 'hidden' },
  rule: { height: 2 },
  center: { textAlign: 'center', marginTop: space.sm },
});

/*
 * Sets out the page engine's building blocks with sample content, from single surfaces to whole
 * stages, cards and figures. Each section is a component that returns labelled Examples, and the
 * exported array at the end ties each one to a key and a title. Most of the work lies in the
 * choice of input: narrow boxes, long titles, missing icons and empty groups push the parts into
 * their less usual layouts. The only state is a tap counter in the first section. Sizes that force
 * a layout sit in the style sheet at the bottom, so an Example and its style have to be changed
 * together.
 */
import { Image } from 'expo-image';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Handshake } from 'phosphor-react-native/src/icons/Handshake';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Wrench } from 'phosphor-react-native/src/icons/Wrench';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dots, Figure } from '@/engine/figure';
import { NetPicture } from '@/engine/net_picture';
import { PhotoCard, RelatedSection, showInfoSheet, TouchPill } from '@/engine/page_cards';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import {
  FactChip,
  FactsCard,
  IconCard,
  KindLabel,
  MetaLine,
  RoundIcon,
  SectionTitle,
  TrustStrip,
} from '@/engine/page_parts';
import { FadedPhoto } from '@/engine/faded_photo';
import { PhotoStage } from '@/engine/photo_stage';
import { Stage, StageGround, StagePanel, StageText, StageWaiting } from '@/engine/stage';
import { StageBar } from '@/engine/stage_bar';
import { TextSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { WholeWordsText } from '@/engine/whole_words_text';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// Surfaces, stages, page parts, figures and fitted text with sample data.

const schoolsHero = require('../../assets/images/heroes/schools.webp');
/**
 * Held inline as a data URI, so this preview can be drawn without a request.
 */
const tinyPlaceholder =
  'data:image/webp;base64,UklGRkYCAABXRUJQVlA4WAoAAAAgAAAADwAACwAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZWUDggWAAAADACAJ0BKhAADAACwEwlsAJ0APY82lw3zw2gAP7yCROEvRwvgBb/4mtd3D+rIXTkekQIt5jwteYm3J3M89EpcGa7lEwyB00Yep/iLx2R7amvcrFa1d6mAAA=';
// A service picture whose file never loads here: its colour and placeholder show.
const placeholderPicture = {
  colour: '#2E6F5E',
  placeholder: tinyPlaceholder,
  alt: 'A school at dawn',
  sizes: [],
};
/**
 * Has a colour but no placeholder, the plainer of the two fallbacks. The empty sizes list offers
 * no file to load, so the colour is what remains to be seen.
 */
const colourPicture = { colour: '#7A4B1E', alt: 'A workshop', sizes: [] };

/**
 * For parts where the presence of a handler matters and its effect does not. Passing it makes a
 * card or button pressable; leaving it out, as some cards below do, shows the same part without a
 * tap action.
 */
const nothing = () => undefined;

function Surfaces() {
  // Proves that taps arrive: the count is printed inside the tappable surface itself. The updater
  // form adds to the latest value, so quick taps are not lost.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Example label="Surface">
        <Surface padding={space.lg}>
          <AppText>A card: white with a faint shadow, or dark with a hairline.</AppText>
        </Surface>
      </Example>
      <Example label="Surface with onTap">
        <Surface padding={space.lg} onTap={() => setTaps((n) => n + 1)}>
          <AppText>{`Tap me (${taps})`}</AppText>
        </Surface>
      </Example>
    </>
  );
}

/**
 * Shows stages alone and joined to their neighbours. Most of the Examples rely on a wrapper of
 * fixed height, because the ground, the bar and the waiting state are shown here outside a full
 * page that would give them room.
 */
function Stages() {
  const { text } = useBrand();
  // The seam sample depends on two equal numbers: the seamTop box is 200 high and shows the ground
  // from offset 0, so the Stage below must start its ground at 200 to carry on where the box ends.
  // Changing one without the other breaks the pattern at the join. In the StageBar sample only the
  // clear bar has a ground behind it; the scrolled one stands on the box's plain colour, so its
  // own background can be judged.
  return (
    <>
      <Example label="Stage">
        <Stage padding={{ horizontal: space.lgPlus, vertical: space.xl }}>
          <StageText style={text.h1}>Registered nurse</StageText>
          <View style={styles.row}>
            <FactChip label="Health" icon={Briefcase} onStage />
            <FactChip label="Kampala" icon={MapPin} onStage />
          </View>
          <Dots level={3} onStage />
        </Stage>
      </Example>
      <Example label="StageGround 200 px, then a Stage with groundOffset 200">
        <View style={styles.seamTop}>
          <StageGround offset={0} height={640} fade={0} />
        </View>
        <Stage padding={space.lgPlus} groundOffset={200}>
          <StageText style={text.body}>The gradient and dots carry on across the seam.</StageText>
        </Stage>
      </Example>
      <Example label="StagePanel under a Stage">
        <Stage padding={space.lgPlus}>
          <StageText style={text.h2}>Mentor of the month</StageText>
        </Stage>
        <StagePanel>
          <AppText>The panel overlaps the bottom edge of the stage.</AppText>
        </StagePanel>
      </Example>
      <Example label="StageBar: clear, then scrolled under">
        <View style={styles.barBox}>
          <StageGround offset={0} fade={0} />
          <StageBar scrolledUnder={false} />
        </View>
        <View style={[styles.barBox, styles.gap]}>
          <StageBar scrolledUnder />
        </View>
      </Example>
      <Example label="StageWaiting">
        <View style={styles.waiting}>
          <StageWaiting>
            <TextSkeleton lines={3} />
          </StageWaiting>
        </View>
      </Example>
    </>
  );
}

/**
 * PhotoStage takes a photo by name, while FadedPhoto takes a ready element and so works with
 * whatever image it is handed.
 */
function Photos() {
  // The second title is one long word with no space to break at, so a narrow screen leaves
  // shrinking as the way to fit it. The two FadedPhoto boxes use the same image at the same 150 by
  // 120 size and differ only in backdrop, which makes that setting's effect visible side by side.
  // absoluteFill stretches the image to the edges of its parent instead of using a size of its
  // own.
  return (
    <>
      <Example label="PhotoStage with a line and extra">
        <PhotoStage
          photo="opportunities"
          title="Find your next opening"
          line="Jobs, internships and apprenticeships near you."
          extra={<FactChip label="2,400 openings" icon={Briefcase} onStage />}
        />
      </Example>
      <Example label="PhotoStage with a long word: the title shrinks, not below 18">
        <PhotoStage photo="schools" title="Otorhinolaryngologists" />
      </Example>
      <Example label="FadedPhoto with backdrop, then without">
        <View style={styles.row}>
          <View style={styles.fadeBox}>
            <FadedPhoto
              backdrop
              photo={<Image source={schoolsHero} style={StyleSheet.absoluteFill} accessibilityLabel="" />}
            />
          </View>
          <View style={styles.fadeBox}>
            <FadedPhoto
              backdrop={false}
              photo={<Image source={schoolsHero} style={StyleSheet.absoluteFill} accessibilityLabel="" />}
            />
          </View>
        </View>
      </Example>
    </>
  );
}

function Parts() {
  // Read from the theme rather than written as fixed values, so the coloured samples below follow
  // the current brand colours.
  const { colors } = useBrand();
  // One element used under two titles. React elements are only descriptions, so the same one can
  // be mounted in several places, and the two titles are compared with an identical action.
  const seeAll = <Button variant="text" label="See all" onPress={nothing} style={styles.textButton} />;
  // Inputs are picked to reach each layout: a title with no action, one that shares its line with
  // an action, and one too long to do so. The chip in the 180-wide box has a label longer than the
  // box. In MetaLine only the pay item sets colour and strong, so the others show the defaults
  // beside it.
  return (
    <>
      <Example label="SectionTitle, with an action, and a long title that pushes it under">
        <SectionTitle title="About" />
        <SectionTitle title="Openings" action={seeAll} />
        <SectionTitle title="Schools and colleges that teach this course" action={seeAll} />
      </Example>
      <Example label="FactChip, KindLabel">
        <View style={styles.row}>
          <FactChip label="Full time" icon={Clock} />
          <FactChip label="No icon" />
          <KindLabel label="Career" />
        </View>
        <View style={styles.narrow}>
          <FactChip label="A chip narrower than its label wraps its words" icon={Info} />
        </View>
      </Example>
      <Example label="MetaLine">
        <MetaLine
          items={[
            { icon: MapPin, text: 'Gulu' },
            { icon: CalendarBlank, text: 'Closes 12 March' },
            { icon: Money, text: 'UGX 1,200,000 a month', colour: colors.success, strong: true },
            { icon: Info, text: 'A long item that runs past the end of its run wraps beside its icon' },
          ]}
        />
      </Example>
      <Example label="FactsCard">
        <FactsCard
          facts={[
            { icon: GraduationCap, label: 'Study', value: 'Diploma in nursing, 3 years' },
            { icon: Money, label: 'Pay', value: 'UGX 900,000 to 2,500,000' },
          ]}
        />
      </Example>
      <Example label="TrustStrip">
        <TrustStrip
          title="Why people trust us"
          points={[
            {
              icon: ShieldCheck,
              title: 'Checked mentors',
              line: 'Every mentor is verified before they join.',
            },
            { icon: Handshake, title: 'Fair pay', line: 'Payments are held until the session happens.' },
          ]}
        />
      </Example>
      <Example label="RoundIcon, TouchPill">
        <View style={styles.row}>
          <RoundIcon icon={Star} />
          <TouchPill
            onTap={nothing}
            colour={colors.softFill}
            content={
              <View style={styles.pillContent}>
                <Wrench size={iconSize.xs} color={colors.strongAccent} />
                <Text style={{ color: colors.strongAccent }}>Services</Text>
              </View>
            }
          />
        </View>
      </Example>
    </>
  );
}

function Cards() {
  // Eight small cards, reused for two groups below. They are rendered from an array, so each needs
  // a key, and the number serves since it does not repeat. slice(0, 4) makes a new array with
  // cards 1 to 4 and leaves this one whole.
  const related = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
    <Surface key={n} padding={space.md}>
      <AppText>{`Related career ${n}`}</AppText>
    </Surface>
  ));
  // Three cells in two columns fill one row and half of the next, which is how the grid's empty
  // last cell comes about. An aspectRatio of 4 / 3 is width over height, so a picture 180 wide is
  // 135 high. Both filled groups pass onSeeAll and a total equal to their number of items; as the
  // label says, the link appears for eight and not for four, so that choice is made inside
  // RelatedSection. The void before showInfoSheet discards its promise, as nothing here waits for
  // the sheet to close.
  return (
    <>
      <Example label="TwoColumnGrid of IconCards (3: the last cell stays empty)">
        <TwoColumnGrid>
          <IconCard title="Engineering" line="42 careers" icon={Wrench} onTap={nothing} />
          <IconCard
            title="Health and care, with a title long enough to need its three lines at most"
            icon={Star}
          />
          <IconCard title="No icon" line="Just words" />
        </TwoColumnGrid>
      </Example>
      <Example label="TwoColumnGrid of PhotoCards">
        <TwoColumnGrid>
          <PhotoCard
            picture={<NetPicture picture={placeholderPicture} width={180} />}
            title="St Mary's College"
            line="Kisubi · Boarding"
            aspectRatio={4 / 3}
            onTap={nothing}
          />
          <PhotoCard
            picture={<NetPicture picture={colourPicture} width={180} />}
            title="Carpentry and joinery, a title that needs two lines and more"
            aspectRatio={4 / 3}
          />
        </TwoColumnGrid>
      </Example>
      <Example label="RelatedSection: 8 of 8 with see-all, 4 of 4 without, an empty group dropped">
        <RelatedSection
          groups={[
            { title: 'Careers', items: related, total: 8, onSeeAll: nothing },
            { title: 'Courses', items: related.slice(0, 4), total: 4, onSeeAll: nothing },
            { title: 'Empty', items: [] },
          ]}
        />
      </Example>
      <Example label="showInfoSheet">
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void showInfoSheet('About pay', 'Pay varies by employer.\n\nThese figures are a guide.')
          }
          style={styles.textButton}
        >
          <AppText>Open the information sheet</AppText>
        </Pressable>
      </Example>
    </>
  );
}

/**
 * Pairs a large number with zero, so that counting up is seen next to a figure that has nowhere to
 * go. The second Figure also passes an empty suffix and null for trailing, the bare form of the
 * part.
 */
function Figures() {
  const { text } = useBrand();
  // The dot levels double as keys, so a repeated level would clash. In the fitted text, fontSize
  // comes after the spread of text.h1 and therefore replaces the heading's own size; put first, it
  // would be overwritten. "Physiotherapists" is a single word of 16 letters, so it cannot wrap at
  // a space inside the 160-wide box and has to be fitted whole.
  return (
    <>
      <Example label="Figure (counts up; at once with animations off)">
        <TwoColumnGrid>
          <Figure value={1234567} suffix="%" caption="Counted to a million" trailing={<Dots level={4} />} />
          <Figure value={0} suffix="" caption="Zero throughout" trailing={null} />
        </TwoColumnGrid>
      </Example>
      <Example label="Dots: 0, 3, 5, 7">
        <View style={styles.row}>
          {[0, 3, 5, 7].map((level) => (
            <Dots key={level} level={level} />
          ))}
        </View>
      </Example>
      <Example label="WholeWordsText at 28 in a 160-px column">
        <View style={styles.fitBox}>
          <WholeWordsText text="Physiotherapists" style={{ ...text.h1, fontSize: 28 }} />
        </View>
      </Example>
    </>
  );
}

/** The page engine's sections of the gallery. */
export const engineSections: GallerySection[] = [
  { key: 'surfaces', title: 'Surfaces', View: Surfaces },
  { key: 'stages', title: 'Stages', View: Stages },
  { key: 'photo-stages', title: 'Photo stages', View: Photos },
  { key: 'page-parts', title: 'Page parts', View: Parts },
  { key: 'page-cards', title: 'Cards, grid and related', View: Cards },
  { key: 'figures', title: 'Figures and fitted text', View: Figures },
];

/**
 * Several sizes here are part of what a sample shows. The seamTop height must equal the
 * groundOffset of the Stage under it, and narrow and fitBox are kept tight on purpose, since wider
 * boxes would let their text fit without wrapping or shrinking. barBox clips its content because
 * the ground inside is given no height and could run past the 56 of the bar. The wrap in row lets
 * chips move to a second line on small screens instead of running off the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginVertical: space.sm,
  },
  narrow: { width: 180 },
  seamTop: { height: 200 },
  barBox: { height: 56, backgroundColor: fixedColors.deep, overflow: 'hidden' },
  gap: { marginTop: space.sm },
  waiting: { height: 340 },
  fadeBox: { width: 150, height: 120 },
  textButton: { minHeight: size.touch, justifyContent: 'center', paddingHorizontal: space.sm },
  pillContent: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  fitBox: { width: 160 },
});

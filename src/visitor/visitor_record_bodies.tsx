/*
 * Turns a career record into its public page and into gates for what members alone can do.
 * CareerBody picks the main field, a picture, chips, tasks and locked parts out of the record
 * through the rules module, then draws them as a stage, a task list and a group of locked rows. A
 * press on a locked row or on save builds a Gate and passes it to the caller's onGate; nothing
 * here opens one itself. The small helpers and recordStyles hold no state, so other pages can use
 * them freely.
 */
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { BookOpen } from 'phosphor-react-native/src/icons/BookOpen';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Graph } from 'phosphor-react-native/src/icons/Graph';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { ListBullets } from 'phosphor-react-native/src/icons/ListBullets';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { TrendUp } from 'phosphor-react-native/src/icons/TrendUp';
import { Wrench } from 'phosphor-react-native/src/icons/Wrench';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { careerPicture, type FieldPhotos } from '@/careers';
import { FadedPhoto } from '@/engine/faded_photo';
import { FactChip } from '@/engine/page_parts';
import { StageGround } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { LockedGroup, type Gate, type LockedRowProps } from './visitor_gate';
import { Para, ParaText, ShareButton } from './visitor_record_parts';
import {
  careerPath,
  careerShort,
  careerTasks,
  fieldLabel,
  lockedParts,
  mainField,
  type LockedPart,
  type PartIcon,
} from './visitor_record_rules';
import '@/l10n/parts/visitor.arb';

// The career page's body and app-bar actions, and the pieces the other record pages share.
// They take the record and hand every member action to `onGate`.

export type RecordBodyProps = {
  /**
   * Untyped JSON, read through the helpers of json_read and the rules module rather than by
   * trusting its shape.
   */
  record: JsonObject;
  /**
   * Names the career in the gates' path and the shared path, and is the key stored in the save
   * gate.
   */
  slug: string;
  onGate: (gate: Gate) => void;
};

/**
 * Typed as a full record over PartIcon, so a new icon name added to that type won't compile until
 * it has a picture here.
 */
const partIcons: Readonly<Record<PartIcon, AppIcon>> = {
  day: Clock,
  fit: Target,
  pay: Money,
  start: GraduationCap,
  jobs: Briefcase,
  ladder: TrendUp,
  skills: Wrench,
  related: Graph,
  school: BookOpen,
  work: ListBullets,
  other: Lock,
};

/**
 * Slightly see-through white for the secondary lines on the stage, shared through recordStyles.
 */
const white88 = 'rgba(255, 255, 255, 0.88)';

/** The title, and the career part's gate title: the pay line itself, else "a part" in words. */
export function partGateTitle(part: LockedPart, t: TextLookup): string {
  // Only null or undefined falls through to the worded title. A part with its own line shows that
  // line as the gate's title, the same text its row shows; one without puts its title into the
  // "part" string.
  return part.ownLine ?? t('visitor.gate.part', { part: part.title });
}

/**
 * Draws the app-bar action only; the caller decides what saving means and builds the gate in
 * onPress.
 */
export function SaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <BarAction label={label} onPress={onPress}>
      <BookmarkSimple size={iconSize.xl} color={colors.ink} />
    </BarAction>
  );
}

/**
 * Returns an element instead of reading the colour here, so it can be called inside callbacks and
 * map functions, where hooks aren't allowed.
 */
export function accentIcon(Icon: AppIcon): ReactNode {
  return <AccentIcon icon={Icon} />;
}

/**
 * The hook runs when the icon is rendered, so it takes the accent colour in force where the gate
 * or row is drawn.
 */
function AccentIcon({ icon: Icon }: { icon: AppIcon }) {
  const { colors } = useBrand();
  return <Icon size={iconSize.md} color={colors.accent} />;
}

/**
 * With beside set the top margin is dropped, for a title that stands next to something instead of
 * under it.
 */
export function StageTitle({ title, beside = false }: { title: string; beside?: boolean }) {
  const { text } = useBrand();
  // Order matters, as later styles win: stageTitle turns the brand's heading white, and beside
  // must come last to undo the margin that stageTitle adds.
  return <AppText style={[text.h2, styles.stageTitle, beside ? styles.beside : null]}>{title}</AppText>;
}

/** The career page's save and share buttons. */
export function CareerActions({ record, slug, onGate }: RecordBodyProps) {
  const t = useT();
  const title = str(record, 'title');
  // One path serves both buttons: the save gate returns to this career, and the share button sends
  // the same page.
  const path = careerPath(slug);
  return (
    <>
      <SaveButton
        label={t('visitor.save_career')}
        onPress={() =>
          onGate({
            key: 'save',
            icon: accentIcon(BookmarkSimple),
            title: t('visitor.gate.save_career'),
            line: t('visitor.gate.save_line', { title }),
            path,
            save: { kind: 'career', key: slug },
            name: title,
          })
        }
      />
      <ShareButton text={title} path={path} />
    </>
  );
}

export type CareerBodyProps = RecordBodyProps & {
  /** Field and subfield keys to their pictures, for a career without its own. */
  fieldPhotos: FieldPhotos;
};

/**
 * Passed to careerPicture for every career, whatever the width of the screen.
 */
const pictureWidth = 420;

/**
 * The career as the picture operations read it, with its main field as its
 * field; null when there is nothing to show: no photo of its own and no entry
 * for its field or subfield in the field photos.
 */
export function pictureCareer(
  record: JsonObject,
  main: JsonObject | null,
  photos: FieldPhotos,
): JsonObject | null {
  const subfield = objOrNull(main, 'subfield');
  // Either key is enough for a picture. A career without a photo whose main field is "health"
  // passes when the field photos have "health", even if its subfield has no entry.
  const keys = [strOrNull(subfield, 'key'), strOrNull(main, 'key')];
  const listed = keys.some((key) => key !== null && photos.has(key));
  // The loose comparison catches a missing photo as well as a null one. A career with its own
  // photo gets past this line whatever the field photos hold.
  if (record['photo'] == null && !listed) return null;
  // Missing values are written as null rather than left undefined, and the main field goes under
  // the name sector.
  return { photo: record['photo'] ?? null, sector: main, subfield, title: record['title'] ?? null };
}

/**
 * The null from pictureCareer decides between the photo and a plain spacer, so careerPicture is
 * only called when there is a photo or a field entry to use.
 */
export function CareerBody({ record, slug, onGate, fieldPhotos }: CareerBodyProps) {
  const t = useT();
  const main = mainField(record);
  const pictured = pictureCareer(record, main, fieldPhotos);
  // The field comes first and the preparation second. Either may be null and is dropped; the
  // labels also serve as the chips' keys.
  const chips = [fieldLabel(main), strOrNull(objOrNull(record, 'preparation'), 'label')].filter(
    (c): c is string => c !== null,
  );
  const short = careerShort(record);
  const tasks = careerTasks(record);
  const parts = lockedParts(record, t);
  const path = careerPath(slug);
  // Each locked part gives a row and the gate behind it, with the same icon in both. The row
  // prefers the part's own line to the general one, matching the choice partGateTitle makes for
  // the gate.
  const rows: LockedRowProps[] = parts.map((part) => ({
    icon: accentIcon(partIcons[part.icon]),
    title: part.title,
    line: part.ownLine ?? part.line,
    // The gate is made at the press, so drawing the list builds no gates. Its key is the same for
    // every part; the title and icon tell them apart.
    onPress: () =>
      onGate({
        key: 'part',
        icon: accentIcon(partIcons[part.icon]),
        title: partGateTitle(part, t),
        line: t('visitor.gate.part_line'),
        path,
      }),
  }));
  // Sections with no content are left out together with their headings. Tasks are keyed by
  // position and text, so the same task listed twice still gets two distinct keys.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <StageGround offset={0} fade={0}>
        {pictured === null ? (
          <View style={styles.noPhoto} />
        ) : (
          <View style={styles.photo}>
            <FadedPhoto photo={careerPicture(pictured, fieldPhotos, pictureWidth)} backdrop={false} />
          </View>
        )}
        <View style={styles.stagePad}>
          <View style={styles.chips}>
            {chips.map((c) => (
              <FactChip key={c} label={c} onStage />
            ))}
          </View>
          <StageTitle title={str(record, 'title')} />
          {short !== '' ? (
            <AppText variant="small" numberOfLines={5} style={styles.stageLine}>
              {short}
            </AppText>
          ) : null}
        </View>
      </StageGround>
      {tasks.length > 0 ? (
        <Para title={t('visitor.career_work')}>
          {tasks.map((task, i) => (
            <ParaText key={`${i}:${task}`}>{`•  ${task}`}</ParaText>
          ))}
        </Para>
      ) : null}
      {rows.length > 0 ? <LockedGroup line={t('visitor.career_locked_line')} rows={rows} /> : null}
    </ScrollView>
  );
}

// Shared with the opening and mentor pages, which have the same heading.
export const recordStyles = StyleSheet.create({
  stageTitle: { color: fixedColors.white, marginTop: space.smPlus },
  stageLine: { color: white88, marginTop: space.sm },
  stageMeta: { color: white88, marginTop: space.xsPlus },
  list: { paddingBottom: space.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

/**
 * Takes in the shared heading styles so this page reads everything from one object; anything added
 * below under a shared name would override it here without touching the other pages.
 */
const styles = StyleSheet.create({
  ...recordStyles,
  beside: { marginTop: 0 },
  noPhoto: { height: space.lg },
  photo: { width: '100%', height: 180 },
  stagePad: { paddingHorizontal: space.lg, paddingBottom: space.lgPlus },
});

/*
 * Each opener shows a sheet through showFeedSheet and turns its result into a boolean, so the
 * caller learns only whether a change went through. Inside, the component keeps its draft and its
 * error in local state and runs a mutation; success calls onDone, which closes the sheet and
 * resolves the opener's await. A failure goes through refusal or pickRefusal to become the text
 * SheetError draws, and the sheet stays open for another try. The picture device is handed down
 * from the opener to the upload mutation, with the platform's own as the default.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { maps, str, type JsonObject } from '@/api/json_read';
import { careerProvider } from '@/careers';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';
import { spacePresses } from '@/widgets/space_press';

import { useChooseCover, useRemovePicture, useSaveMemberProfile, useUploadPicture } from './person_queries';
import { initialCover, type PersonRecord } from './person_record';
import type { PictureDevice } from './profile_picture';
import { pictureDevice } from './profile_picture_device';
import { PickCancelled } from './profile_writes';

// The owner's sheets on the profile: the headline and about, the photo and
// the cover. Each sends its own change and closes with true once the service
// took it; a refusal stays in the sheet with the service's words.

export const headlineMax = 120;
/**
 * Both limits act as maxLength on the text as typed. Trimming happens later, on save, and can only
 * shorten it, so what is sent stays within them.
 */
export const aboutMax = 600;

/** The edit sheet; true once the texts were saved. */
export async function openEditSheet(f: FeedLookup, settings: JsonObject | null, person: PersonRecord) {
  // The two texts have different sources: the headline is read from the member's settings, the
  // about from the profile record, where a missing one becomes an empty field.
  const headline = str(settings, 'headline');
  const about = person.about ?? '';
  const done = await showFeedSheet<true>(f('people.edit_sheet.title'), (close) => (
    <EditSheet headline={headline} about={about} onDone={() => close(true)} />
  ));
  // The comparison folds each result other than true into false, so callers get a plain boolean.
  return done === true;
}

/** The photo sheet; true once a photo was uploaded or removed. */
export async function openPhotoSheet(
  f: FeedLookup,
  person: PersonRecord,
  device: PictureDevice = pictureDevice,
) {
  const done = await showFeedSheet<true>(f('people.photo.title'), (close) => (
    <PictureSheet kind="photo" hasPicture={person.hasPhoto} device={device} onDone={() => close(true)} />
  ));
  return done === true;
}

/** The cover sheet; true once a cover was uploaded or a built-in one chosen. */
export async function openCoverSheet(
  f: FeedLookup,
  queryClient: QueryClient,
  person: PersonRecord,
  device: PictureDevice = pictureDevice,
) {
  // Read once, before the sheet opens. A career that loads while the sheet is up does not change
  // the tile's label.
  const fieldName = dreamFieldName(queryClient, person);
  const done = await showFeedSheet<true>(f('people.cover.title'), (close) => (
    <CoverSheet
      initial={initialCover(person)}
      hasOwnCover={person.hasOwnCover}
      fieldName={fieldName}
      device={device}
      onDone={() => close(true)}
    />
  ));
  return done === true;
}

/** The dream career's first field, as loaded at this moment; null without a dream or before it loads. */
export function dreamFieldName(queryClient: QueryClient, person: PersonRecord): string | null {
  // An empty slug counts as no dream, so no career key is built from it.
  if (person.dream === null || person.dream.slug === '') return null;
  // getQueryData only looks in the cache and starts no request; a career nobody has loaded gives
  // undefined.
  const career = queryClient.getQueryData(careerProvider(person.dream.slug).queryKey);
  const first = maps(career, 'sectors')[0];
  // An empty name becomes null as well, because CoverSheet falls back with ??, which would let an
  // empty label through. A first sector named "Nursing" labels the tile "Nursing"; one named ""
  // leaves the general label.
  return first === undefined ? null : str(first, 'name') || null;
}

/**
 * Only an ApiException carries words meant for the member. Other errors give null, so their
 * technical message never reaches the sheet.
 */
const refusal = (e: unknown) => (e instanceof ApiException ? e.message : null);

export function EditSheet({
  headline,
  about,
  onDone,
}: {
  headline: string;
  about: string;
  onDone: () => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const save = useSaveMemberProfile();
  // The props only seed the fields. Once the sheet is mounted, the drafts live here and a later
  // change of the props does not overwrite them.
  const [headlineText, setHeadline] = useState(headline);
  const [aboutText, setAbout] = useState(about);
  const [error, setError] = useState<string | null>(null);
  const fill = { backgroundColor: colors.ground };
  // The earlier message stays up while the save runs, and a failure without words of its own keeps
  // it, through ?? error. The picture sheets clear theirs first instead.
  const run = () =>
    save.mutate(
      // Both go every time, empty too.
      { headline: headlineText.trim(), about: aboutText.trim() },
      { onSuccess: onDone, onError: (e) => setError(refusal(e) ?? error) },
    );
  return (
    <View>
      <AppText variant="feedTitle">{f('people.edit_sheet.headline')}</AppText>
      <AppText variant="feedSmall" color="muted" style={styles.under}>
        {f('people.edit_sheet.headline_line')}
      </AppText>
      <FieldInput
        value={headlineText}
        onChangeText={setHeadline}
        maxLength={headlineMax}
        accessibilityLabel={f('people.edit_sheet.headline')}
        style={fill}
      />
      <AppText variant="feedTitle" style={styles.next}>
        {f('people.edit_sheet.about')}
      </AppText>
      <FieldInput
        value={aboutText}
        onChangeText={setAbout}
        maxLength={aboutMax}
        multiline
        textAlignVertical="top"
        accessibilityLabel={f('people.edit_sheet.about')}
        style={[fill, styles.about]}
      />
      <SheetError error={error} />
      <Button
        label={f('people.edit_sheet.save')}
        busy={save.isPending}
        onPress={save.isPending ? undefined : run}
        style={styles.action}
      />
    </View>
  );
}

export function PictureSheet({
  kind,
  hasPicture,
  device,
  onDone,
}: {
  /**
   * Narrower than PictureKind on purpose of the texts: they are all the photo's. A cover goes
   * through CoverSheet.
   */
  kind: 'photo';
  hasPicture: boolean;
  device: PictureDevice;
  onDone: () => void;
}) {
  const f = useFeedWords();
  const upload = useUploadPicture(device);
  const remove = useRemovePicture();
  const [error, setError] = useState<string | null>(null);
  // Either write blocks both buttons, so an upload and a removal cannot be started side by side.
  // The spinner still follows each button's own mutation.
  const busy = upload.isPending || remove.isPending;
  // Shared by both writes: success closes the sheet, failure only sets the message.
  const outcome = { onSuccess: onDone, onError: (e: Error) => setError(pickRefusal(e)) };
  const choose = () => {
    setError(null);
    upload.mutate(kind, outcome);
  };
  const drop = () => {
    setError(null);
    remove.mutate(kind, outcome);
  };
  return (
    <View>
      <AppText variant="feedBody" style={styles.consent}>
        {f('people.photo.consent')}
      </AppText>
      <AppText variant="feedSmall" color="muted">
        {f('people.photo.checked')}
      </AppText>
      <SheetError error={error} />
      <Button
        label={f('people.photo.choose')}
        busy={upload.isPending}
        onPress={busy ? undefined : choose}
        style={styles.action}
      />
      {hasPicture ? (
        <Button
          variant="outlined"
          label={f('people.photo.remove')}
          busy={remove.isPending}
          onPress={busy ? undefined : drop}
          style={styles.second}
        />
      ) : null}
    </View>
  );
}

/** The message a failed picture write shows: the service's words; none when no image was picked. */
function pickRefusal(e: Error): string | null {
  // A dismissed gallery reaches the sheet as a failed mutation, since uploadPicture throws when
  // the device returns null. Showing nothing keeps a change of mind from looking like an error.
  if (e instanceof PickCancelled) return null;
  return refusal(e);
}

/**
 * The option doubles as the React key and as the value compared with the chosen cover, so the
 * options must stay distinct.
 */
type Tile = { option: 'pattern' | 'field_photo' | 'own'; label: string };

export function CoverSheet({
  initial,
  hasOwnCover,
  fieldName,
  device,
  onDone,
}: {
  initial: string;
  hasOwnCover: boolean;
  fieldName: string | null;
  device: PictureDevice;
  onDone: () => void;
}) {
  const f = useFeedWords();
  // A local draft until the button saves it. If it starts as 'own', the button has no handler
  // until a built-in tile is tapped.
  const [cover, setCover] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const upload = useUploadPicture(device);
  const choose = useChooseCover();
  const busy = upload.isPending || choose.isPending;
  // The middle tile bears the dream career's field when one is known, and the general label
  // otherwise.
  const tiles: Tile[] = [
    { option: 'pattern', label: f('people.cover.pattern') },
    { option: 'field_photo', label: fieldName ?? f('people.cover.field') },
    { option: 'own', label: f('people.cover.upload') },
  ];
  const tap = (option: Tile['option']) => {
    // The tiles are not drawn as disabled, so this guard is what stops a tap from changing the
    // choice or opening a second picker during a write.
    if (busy) return;
    if (option !== 'own') {
      // A built-in cover is only marked here; nothing is sent before the button is pressed.
      setCover(option);
      return;
    }
    // The picker opens at once; the choice stays what it was.
    setError(null);
    // The upload needs no press of the button, and cover is left alone, so after a dismissed
    // picker the tile marked before is still marked.
    upload.mutate('cover', { onSuccess: onDone, onError: (e) => setError(pickRefusal(e)) });
  };
  const use = () => {
    setError(null);
    // hasOwnCover goes along because applyBuiltInCover needs it to decide whether an uploaded
    // cover has to be deleted before the choice is saved.
    choose.mutate(
      { choice: cover, hasOwnCover },
      { onSuccess: onDone, onError: (e) => setError(refusal(e)) },
    );
  };
  return (
    <View>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {tiles.map((tile) => (
          <CoverTile
            key={tile.option}
            tile={tile}
            chosen={cover === tile.option}
            onTap={() => tap(tile.option)}
          />
        ))}
      </View>
      <AppText variant="feedSmall" color="muted" style={styles.next}>
        {f('people.cover.checked')}
      </AppText>
      <SheetError error={error} />
      <Button
        label={f('people.cover.use')}
        busy={choose.isPending}
        onPress={busy || cover === 'own' ? undefined : use}
        style={styles.action}
      />
    </View>
  );
}

/**
 * One radio of the group. The border keeps its width and changes only its colour, so choosing a
 * tile does not shift the row.
 */
function CoverTile({ tile, chosen, onTap }: { tile: Tile; chosen: boolean; onTap: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onTap}
      {...spacePresses(onTap)}
      style={[styles.tile, { borderColor: chosen ? colors.accent : colors.hairline }]}
    >
      <AppText variant="feedLabel" style={styles.tileLabel}>
        {tile.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Takes no room at all without a message. The alert role lets a screen reader announce one that
 * appears after a failed write.
 */
function SheetError({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <AppText variant="feedSmall" color="danger" accessibilityRole="alert" style={styles.next}>
      {error}
    </AppText>
  );
}

// The about field: three lines at first, growing to six.
const aboutLine = 20;
/**
 * Added to both height limits of the about field, which are 3 × 20 = 60 and 6 × 20 = 120 before
 * it.
 */
const aboutPad = 2 * space.md;
// The consent line is read slowly: a looser line than the body's.
const consentLine = 22;
// A cover tile is a large target, and its edge marks the choice plainly.
const tileHeight = 64;
const tileEdge = 2;

const styles = StyleSheet.create({
  under: { marginTop: space.xxs, marginBottom: space.sm },
  next: { marginTop: space.md },
  about: { minHeight: 3 * aboutLine + aboutPad, maxHeight: 6 * aboutLine + aboutPad, marginTop: space.sm },
  consent: { lineHeight: consentLine },
  action: { marginTop: space.lg },
  second: { marginTop: space.sm },
  tiles: { flexDirection: 'row', gap: space.sm },
  tile: {
    flex: 1,
    minHeight: tileHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: tileEdge,
    borderRadius: radius.lg,
    padding: space.sm,
  },
  tileLabel: { textAlign: 'center' },
});

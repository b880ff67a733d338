/*
 * Draws the composer's working screen from one store held in the context and sends the member's
 * changes back to it. ComposeEditor turns the settings, the queries and the chosen identity into
 * what the head row, the attachments and the tools should show, and an effect writes back whatever
 * the identity forces to change. Tools start pickers without waiting for them, while removals and
 * a new poll change the store at once. The text field also keeps the mention controller informed
 * of the text and the caret. Posting itself belongs to the caller, who passes onSubmit.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { bool, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import {
  celebrationsProvider,
  feedSettingsProvider,
  memberSettingsProvider,
  useVoice,
  voiceAuthor,
} from '@/feed';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { scheduledWhen } from '@/social/kampala_time';
import type { FieldValue } from '@/social/mention_controller';
import { MentionPicker } from '@/social/mention_picker';
import { useStrings } from '@/l10n/app_strings';
import { useSending } from '@/media';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import {
  actionLabel,
  type ActionLabel,
  canPost,
  composerLimits,
  counterLook,
  firstAudience,
  identityOutcome,
  identityPick,
  laterActive,
  outcomeChanges,
  postingAsOther,
  remainingChars,
  savedAtText,
  maxCareers,
  toolTable,
  type ToolName,
} from './compose_editor_rules';
import {
  AttachedCelebration,
  CareerChips,
  HiddenNameNote,
  RefusedBox,
  SharedCard,
} from './compose_editor_parts';
import {
  altSheet,
  pickCareer,
  pickCelebration,
  pickDocument,
  pickPhotos,
  pickShare,
  pickVideo,
} from './compose_pickers';
import { showComposeSettings } from './compose_settings_sheet';
import type { ComposeContext, ComposeFields, ComposeStore } from './compose_state';
import { ComposerVoiceState } from './composer_boxes';
import { ComposerDocument, ComposerVideo } from './composer_media_cards';
import { PhotoThumb } from './photo_thumb';
import { clipCharacters, countCharacters, newPollDraft } from './poll_draft';
import { PollEditor } from './poll_editor';
import { ComposeHead, ComposeToolBar, type ComposeToolBarProps } from './compose_editor_bars';

// The composer's working view: who posts and the setting pills, the text with
// its counter and mentions, every attachment, and the tools with the action
// button in a bar under it.

export type ComposeEditorProps = {
  /**
   * Carries the store, the mention controller, the id of the post being edited (null for a new
   * one) and keepDraft, which some removals call after changing the store.
   */
  ctx: ComposeContext;
  /** The composer settings map. */
  settings: JsonObject;
  /** The field takes the focus at once unless the screen opened a picker. */
  focusField: boolean;
  /**
   * Passed down unchanged as the action button's press handler; its result is not read here.
   */
  onSubmit: () => unknown;
};

/**
 * Used both by the photo grid's style and by the sum for the thumbnail side in ComposeEditor. The
 * two have to agree, or four photos no longer fit a row.
 */
const gap = 6;
/**
 * The sum for the thumbnail side subtracts three gaps, one fewer than this count, so a change here
 * needs the same change there.
 */
const photosPerRow = 4;

// Each key looked up by its literal, so the texts' checks can see it.
function actionWords(f: FeedLookup, label: ActionLabel): string {
  // There is no default case on purpose of the string return type: under strict null checks, a
  // label added to ActionLabel without a case here fails to compile.
  switch (label) {
    case 'composer.posting':
      return f('composer.posting');
    case 'people.edit_sheet.save':
      return f('people.edit_sheet.save');
    case 'composer.schedule':
      return f('composer.schedule');
    case 'composer.post':
      return f('composer.post');
  }
}

// What the editor's frame draws: everything but the text. Only the field and
// the action button read the text, so a key typed redraws those alone.
const frameFields = (s: ComposeFields) => ({
  audience: s.audience,
  audienceChoices: s.audienceChoices,
  postingAs: s.postingAs,
  scheduleWindow: s.scheduleWindow,
  commentsBy: s.commentsBy,
  postLater: s.postLater,
  publishTime: s.publishTime,
  celebration: s.celebration,
  refusedText: s.refusedText,
  errorLine: s.errorLine,
  photos: s.photos,
  video: s.video,
  document: s.document,
  poll: s.poll,
  shared: s.shared,
  careers: s.careers,
  submitting: s.submitting,
  draftSavedAt: s.draftSavedAt,
  videoLimitSeconds: s.videoLimitSeconds,
  pdfPageLimit: s.pdfPageLimit,
  pdfMbLimit: s.pdfMbLimit,
});

/**
 * Derives most of what it draws instead of storing it: the identity gives an outcome, and the
 * outcome gives the audience, the schedule window and the changes still due in the store. The
 * audience pill and the later time read the outcome directly, so they are already right in the
 * render before the effect has written to the store.
 */
export function ComposeEditor({ ctx, settings, focusField, onSubmit }: ComposeEditorProps) {
  const { store } = ctx;
  // An edit goes without the setting pills, the tools, the saved-draft line and the career chips;
  // each of those checks this flag below.
  const editing = ctx.editId !== null;
  const f = useFeedWords();
  const { locale } = useStrings();
  // frameFields builds a new object on each call, so the shallow comparison is needed: without it
  // any store change, a typed key included, would look like a new value and redraw the whole
  // frame.
  const fields = useStore(store, useShallow(frameFields));
  // Until the queries have data, the feed settings count as an empty map, the member has no
  // picture and there are no celebrations to offer. The screen is usable meanwhile and fills in as
  // the answers arrive.
  const feedSettings = useQuery(feedSettingsProvider()).data ?? {};
  const memberSettings = useQuery(memberSettingsProvider()).data ?? null;
  const celebrations = useQuery(celebrationsProvider()).data ?? [];
  const auth = useAuthStore((s) => s.state);
  // useVoice is a hook and so runs on each render, during an edit too; identityPick receives the
  // flag and settles what an edit makes of the result.
  const pick = identityPick(editing, useVoice({ post: true }));
  // Measured on the content view, which lies inside the list's padding, so the thumbnail sum has
  // no padding to subtract.
  const [width, setWidth] = useState(0);

  // The identity settles the audience, its choices, "as" and the schedule window.
  const outcome = identityOutcome(pick, editing, {
    audience: fields.audience ?? firstAudience(settings),
    audienceChoices: fields.audienceChoices,
  });
  // An empty object here means that the store already agrees with the outcome.
  const changes = outcomeChanges(outcome, fields);
  const changed = Object.keys(changes).length > 0;
  // Runs after each render, as it has no dependency list, and relies on the changed flag to come
  // to rest. That works as long as outcomeChanges leaves out fields that already match: a fresh
  // but equal array of choices would be written and drawn again without end. The write waits for
  // an effect because changing the store during a render would disturb its other subscribers.
  useEffect(() => {
    if (changed) store.setState(changes);
  });

  // The same chars limit goes to the field and to the action bar, so clipping, the counter and the
  // button's readiness agree.
  const limits = composerLimits(settings);
  const voice = pick.voice;
  const other = postingAsOther(voice);
  // The outcome's schedule window replaces the stored one, which may still belong to the previous
  // identity until the effect has run.
  const later = laterActive({ ...fields, scheduleWindow: outcome.scheduleWindow });
  const tools = editing
    ? []
    : toolTable({
        ...fields,
        photoLimit: limits.photos,
        feedSettings,
        hasCelebrations: celebrations.length > 0,
      });

  const memberName = auth.kind === 'signedIn' ? auth.user.name : '';
  // Null when the member posts under their own name; ComposeHead then draws the avatar from the
  // member's name, picture and type.
  const author = other && voice ? voiceAuthor(voice) : null;
  // Matters for the member's own avatar, since a page brings its type in author. The || also turns
  // an empty type into 'user', which ?? would let through.
  const avatarType = voice ? 'user' : str(objOrNull(settings, 'as'), 'type') || 'user';
  const name = other && voice ? str(voice, 'name') : memberName;
  const audience = outcome.audience ?? 'members';
  const openSettings = () => void showComposeSettings(ctx, settings);

  // The pickers are started and not awaited, and void drops what they return, so each has to deal
  // with its own failure.
  const runTool = (tool: ToolName) => {
    switch (tool) {
      case 'photos':
        return void pickPhotos(ctx, settings);
      case 'video':
        return void pickVideo(ctx);
      case 'document':
        return void pickDocument(ctx);
      case 'poll':
        // The one tool that opens no picker: a new draft in the store is enough to make PollEditor
        // appear.
        return store.setState({ poll: newPollDraft() });
      case 'share':
        return void pickShare(ctx);
      case 'career':
        return void pickCareer(ctx);
      case 'celebration':
        return void pickCelebration(ctx);
    }
  };

  // Four photos and three gaps share a row: at a width of 360 this gives (360 - 18) / 4 = 85.5,
  // rounded down to 85, and the row takes 358. Rounding up would need 362 and wrap the fourth
  // photo. The side is 0 until the first layout reports a width.
  const side = width > 0 ? Math.floor((width - 3 * gap) / photosPerRow) : 0;
  const savedAt = !editing && fields.draftSavedAt ? savedAtText(fields.draftSavedAt) : null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The number handed to PollEditor as its floor. A fraction is cut off, so 7.9 becomes 7, and a
  // null falls back to 10.
  const floor = Math.trunc(numOrNull(feedSettings, 'poll_min_results') ?? 10);

  return (
    <View style={styles.grow}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.content} onLayout={onLayout}>
          <ComposeHead
            author={author}
            memberName={memberName}
            memberPicture={strOrNull(objOrNull(memberSettings, 'photo'), 'small')}
            memberType={avatarType}
            name={name}
            pills={
              editing
                ? null
                : {
                    pick,
                    audience,
                    commentsBy: fields.commentsBy,
                    laterWhen: later && fields.publishTime ? scheduledWhen(fields.publishTime, locale) : null,
                    onOpen: openSettings,
                  }
            }
          />
          {other && voice && str(voice, 'type') === 'organisation' && pick.several ? (
            <HiddenNameNote name={str(voice, 'name')} />
          ) : null}
          {voice && !bool(voice, 'can') && strOrNull(voice, 'reason') !== null ? (
            <ComposerVoiceState reason={str(voice, 'reason')} name={str(voice, 'name')} />
          ) : null}
          <ComposeField ctx={ctx} chars={limits.chars} focusField={focusField} />
          {savedAt ? (
            <AppText accessibilityLiveRegion="polite" aria-live="polite" variant="feedSmall">
              {f('drafts.saved', { time: savedAt })}
            </AppText>
          ) : null}
          {fields.celebration ? (
            <AttachedCelebration
              record={fields.celebration}
              onRemove={() => {
                // Cleared before keepDraft is called, so whatever that reads from the store no
                // longer has the celebration.
                store.setState({ celebration: null });
                ctx.keepDraft();
              }}
            />
          ) : null}
          {fields.refusedText !== null ? <RefusedBox reason={fields.refusedText} /> : null}
          {fields.errorLine !== null ? (
            <AppText accessibilityLiveRegion="polite" aria-live="polite" variant="feedSmall" color="danger">
              {fields.errorLine}
            </AppText>
          ) : null}
          {fields.photos.length > 0 ? (
            <View style={styles.photoBlock}>
              <View style={styles.photos}>
                {fields.photos.map((photo, i) => (
                  <PhotoThumb
                    key={`${i}:${photo.uri}`}
                    photo={photo}
                    side={side}
                    onRemove={() =>
                      store.setState({ photos: store.getState().photos.filter((_, at) => at !== i) })
                    }
                    onAlt={() => void altSheet(ctx, i)}
                  />
                ))}
              </View>
              <AppText variant="feedSmall">
                {f('composer.photo_count', { count: fields.photos.length, max: limits.photos })}
              </AppText>
            </View>
          ) : null}
          {fields.video ? (
            <ComposerVideo
              upload={fields.video}
              limitSeconds={fields.videoLimitSeconds}
              onRemove={() => {
                // Stopped first, because once the store lets go of the upload this handler has
                // nothing left to stop. It asks the store for the current upload, not the one
                // drawn, and the ?. covers one that is already gone.
                store.getState().video?.stop();
                store.setState({ video: null });
              }}
            />
          ) : null}
          {fields.document ? (
            <ComposerDocument
              upload={fields.document}
              pageLimit={fields.pdfPageLimit}
              mbLimit={fields.pdfMbLimit}
              onRemove={() => {
                // The same order as for the video: stop the upload, then drop it.
                store.getState().document?.stop();
                store.setState({ document: null });
              }}
            />
          ) : null}
          {fields.poll ? (
            <PollEditor
              draft={fields.poll}
              onChange={(poll) => store.setState({ poll })}
              onRemove={() => store.setState({ poll: null })}
              floor={floor}
            />
          ) : null}
          {fields.shared ? (
            <SharedCard item={fields.shared} onRemove={() => store.setState({ shared: null })} />
          ) : null}
          {!editing && fields.careers.length > 0 ? (
            <CareerChips
              careers={fields.careers}
              onRemove={(slug) => {
                // Filters the store's current list, not the one drawn, so two quick removals
                // cannot bring the first tag back.
                store.setState({ careers: store.getState().careers.filter((c) => c.slug !== slug) });
                ctx.keepDraft();
              }}
            />
          ) : null}
        </View>
      </ScrollView>
      <ComposeActionBar
        store={store}
        chars={limits.chars}
        voice={voice}
        video={fields.video}
        document={fields.document}
        tools={tools}
        careersLeft={maxCareers - fields.careers.length}
        hasVideo={fields.video !== null}
        onTool={runTool}
        label={actionWords(f, actionLabel(fields.submitting, editing, later))}
        onSubmit={onSubmit}
      />
    </View>
  );
}

/** The post's text with its counter and mention suggestions: the one part that follows each key. */
function ComposeField({
  ctx,
  chars,
  focusField,
}: {
  ctx: ComposeContext;
  /**
   * The longest text allowed, measured with countCharacters and not with the string's length.
   */
  chars: number;
  focusField: boolean;
}) {
  const { store, mentions } = ctx;
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const body = useStore(store, (s) => s.body);
  // A ref, because a moving caret needs no redraw. It is kept by hand since onChangeText reports
  // the text without a position.
  const caret = useRef(0);
  // Set when a mention is picked, to place the caret after the text changed from outside the
  // field. Undefined leaves the caret to the platform, and the next typed change returns it to
  // that.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const remaining = remainingChars(body, chars);
  const counter = counterLook(remaining);

  const onChangeText = (typed: string) => {
    // The field's own limit counts characters as people see them.
    const next = countCharacters(typed) > chars ? clipCharacters(typed, chars) : typed;
    // Has to be read before the store is written below; afterwards it would equal next and the
    // caret would not move.
    const before = store.getState().body;
    // Moves the caret by as much as the text grew or shrank: from 'Hi' with the caret at 2 to 'Hi
    // @', it becomes 2 + 4 - 2 = 4. The bounds keep it inside the text when a selection was
    // replaced or the end clipped. These are string lengths, as the caret is an index into the
    // string.
    caret.current = Math.max(0, Math.min(next.length, caret.current + next.length - before.length));
    setSelection(undefined);
    store.setState({ body: next, refusedText: null });
    // Comes last and gets the clipped text with its caret, so the suggestions are matched against
    // what the store now holds.
    mentions.watch(next, caret.current);
  };
  // Replaces the estimate from onChangeText with the position the field reports. For a selected
  // range the start counts as the caret, and the text comes from the store because the event
  // carries positions alone.
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    caret.current = e.nativeEvent.selection.start;
    mentions.watch(store.getState().body, caret.current);
  };
  // Replaces the whole body, so value.text has to be the full text with the mention already in it.
  // The caret is kept in the ref as well as in the selection, so the next typed change counts from
  // the right place.
  const onPicked = (value: FieldValue) => {
    caret.current = value.caret;
    store.setState({ body: value.text });
    setSelection({ start: value.caret, end: value.caret });
  };

  return (
    <>
      <TextInput
        testID="compose-field"
        value={body}
        selection={selection}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        placeholder={f('composer.placeholder')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={f('composer.placeholder')}
        autoCapitalize="sentences"
        autoFocus={focusField}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={[text.feedBody, styles.field, { color: colors.ink }]}
      />
      {counter.shown ? (
        <AppText
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="compose-counter"
          variant="feedSmall"
          style={[styles.counter, counter.strong ? { color: colors.ink, fontWeight: '600' } : null]}
        >
          {f('composer.left', { count: remaining })}
        </AppText>
      ) : null}
      <MentionPicker controller={mentions} onPicked={onPicked} />
    </>
  );
}

/**
 * Leaves out ready, which the bar works out itself, and adds what that needs: the store, the
 * limit, the voice and the two uploads.
 */
type ComposeActionBarProps = Omit<ComposeToolBarProps, 'ready'> &
  Pick<ComposeFields, 'video' | 'document'> & {
    store: ComposeStore;
    chars: number;
    voice: JsonObject | null;
  };

/** The tool bar, whose action button follows the text and the uploads on its own. */
function ComposeActionBar({ store, chars, voice, video, document, ...bar }: ComposeActionBarProps) {
  // Called for the redraw and not for a result: an upload can move on while the store still holds
  // the same object. A redraw runs the selector below again, so the button can follow the upload's
  // progress.
  useSending(video);
  useSending(document);
  // Yields a boolean, so typing redraws the bar when readiness flips and not on each key. The
  // remaining count and the voice are added to the store's state for canPost.
  const ready = useStore(store, (s) => canPost({ ...s, remaining: remainingChars(s.body, chars), voice }));
  return <ComposeToolBar {...bar} ready={ready} />;
}

/**
 * The field's minHeight is six lines of its lineHeight, 6 * 22 = 132, to match numberOfLines on
 * the input; the three belong together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: space.lg },
  content: { gap: space.md },
  field: { minHeight: 6 * 22, fontSize: 14, lineHeight: 22, padding: 0 },
  counter: { textAlign: 'right' },
  photoBlock: { gap: space.sm },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap },
});

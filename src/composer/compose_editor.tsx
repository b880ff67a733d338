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

import { bool, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { celebrationsProvider } from '@/feed/celebrations';
import { feedSettingsProvider, memberSettingsProvider } from '@/feed/feed_queries';
import { useFeedType } from '@/social/type';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { scheduledWhen } from '@/social/kampala_time';
import type { FieldValue } from '@/social/mention_controller';
import { MentionPicker } from '@/social/mention_picker';
import { useVoice, voiceAuthor } from '@/feed/voice';
import { useStrings } from '@/l10n/app_strings';
import { useSending } from '@/media/upload_hooks';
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
import type { ComposeContext } from './compose_state';
import { ComposerVoiceState } from './composer_boxes';
import { ComposerDocument, ComposerVideo } from './composer_media_cards';
import { PhotoThumb } from './photo_thumb';
import { clipCharacters, countCharacters, newPollDraft } from './poll_draft';
import { PollEditor } from './poll_editor';
import { ComposeHead, ComposeToolBar } from './compose_editor_bars';

// The composer's working view: who posts and the setting pills, the text with
// its counter and mentions, every attachment, and the tools with the action
// button in a bar under it.

export type ComposeEditorProps = {
  ctx: ComposeContext;
  /** The composer settings map. */
  settings: JsonObject;
  /** The field takes the focus at once unless the screen opened a picker. */
  focusField: boolean;
  onSubmit: () => unknown;
};

const gap = 6;
const photosPerRow = 4;

// Each key looked up by its literal, so the texts' checks can see it.
function actionWords(f: FeedLookup, label: ActionLabel): string {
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

export function ComposeEditor({ ctx, settings, focusField, onSubmit }: ComposeEditorProps) {
  const { store, mentions } = ctx;
  const editing = ctx.editId !== null;
  const f = useFeedWords();
  const type = useFeedType();
  const { colors } = useBrand();
  const { locale } = useStrings();
  const fields = useStore(store);
  const feedSettings = useQuery(feedSettingsProvider()).data ?? {};
  const memberSettings = useQuery(memberSettingsProvider()).data ?? null;
  const celebrations = useQuery(celebrationsProvider()).data ?? [];
  const auth = useAuthStore((s) => s.state);
  const pick = identityPick(editing, useVoice({ post: true }));
  useSending(fields.video);
  useSending(fields.document);
  const [width, setWidth] = useState(0);
  const caret = useRef(0);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  // The identity settles the audience, its choices, "as" and the schedule window.
  const outcome = identityOutcome(pick, editing, {
    audience: fields.audience ?? firstAudience(settings),
    audienceChoices: fields.audienceChoices,
  });
  const changes = outcomeChanges(outcome, fields);
  const changed = Object.keys(changes).length > 0;
  useEffect(() => {
    if (changed) store.setState(changes);
  });

  const limits = composerLimits(settings);
  const remaining = remainingChars(fields.body, limits.chars);
  const counter = counterLook(remaining);
  const voice = pick.voice;
  const other = postingAsOther(voice);
  const later = laterActive({ ...fields, scheduleWindow: outcome.scheduleWindow });
  const ready = canPost({ ...fields, remaining, voice });
  const tools = editing
    ? []
    : toolTable({
        ...fields,
        photoLimit: limits.photos,
        feedSettings,
        hasCelebrations: celebrations.length > 0,
      });

  const memberName = auth.kind === 'signedIn' ? auth.user.name : '';
  const author = other && voice ? voiceAuthor(voice) : null;
  const avatarType = voice ? 'user' : str(objOrNull(settings, 'as'), 'type') || 'user';
  const name = other && voice ? str(voice, 'name') : memberName;
  const audience = outcome.audience ?? 'members';
  const openSettings = () => void showComposeSettings(ctx, settings);

  const onChangeText = (typed: string) => {
    // The field's own limit counts characters as people see them.
    const next = countCharacters(typed) > limits.chars ? clipCharacters(typed, limits.chars) : typed;
    const before = store.getState().body;
    caret.current = Math.max(0, Math.min(next.length, caret.current + next.length - before.length));
    setSelection(undefined);
    store.setState({ body: next, refusedText: null });
    mentions.watch(next, caret.current);
  };
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    caret.current = e.nativeEvent.selection.start;
    mentions.watch(store.getState().body, caret.current);
  };
  const onPicked = (value: FieldValue) => {
    caret.current = value.caret;
    store.setState({ body: value.text });
    setSelection({ start: value.caret, end: value.caret });
  };

  const runTool = (tool: ToolName) => {
    switch (tool) {
      case 'photos':
        return void pickPhotos(ctx, settings);
      case 'video':
        return void pickVideo(ctx);
      case 'document':
        return void pickDocument(ctx);
      case 'poll':
        return store.setState({ poll: newPollDraft() });
      case 'share':
        return void pickShare(ctx);
      case 'career':
        return void pickCareer(ctx);
      case 'celebration':
        return void pickCelebration(ctx);
    }
  };

  const side = width > 0 ? Math.floor((width - 3 * gap) / photosPerRow) : 0;
  const savedAt = !editing && fields.draftSavedAt ? savedAtText(fields.draftSavedAt) : null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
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
          <TextInput
            testID="compose-field"
            value={fields.body}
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
            style={[type.words, styles.field, { color: colors.ink }]}
          />
          {counter.shown ? (
            <AppText
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID="compose-counter"
              style={[
                type.small,
                styles.counter,
                counter.strong ? { color: colors.ink, fontWeight: '600' } : null,
              ]}
            >
              {f('composer.left', { count: remaining })}
            </AppText>
          ) : null}
          <MentionPicker controller={mentions} onPicked={onPicked} />
          {savedAt ? (
            <AppText accessibilityLiveRegion="polite" aria-live="polite" style={type.small}>
              {f('drafts.saved', { time: savedAt })}
            </AppText>
          ) : null}
          {fields.celebration ? (
            <AttachedCelebration
              record={fields.celebration}
              onRemove={() => {
                store.setState({ celebration: null });
                ctx.keepDraft();
              }}
            />
          ) : null}
          {fields.refusedText !== null ? <RefusedBox reason={fields.refusedText} /> : null}
          {fields.errorLine !== null ? (
            <AppText
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[type.small, { color: type.dangerInk }]}
            >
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
              <AppText style={type.small}>
                {f('composer.photo_count', { count: fields.photos.length, max: limits.photos })}
              </AppText>
            </View>
          ) : null}
          {fields.video ? (
            <ComposerVideo
              upload={fields.video}
              limitSeconds={fields.videoLimitSeconds}
              onRemove={() => {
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
                store.setState({ careers: store.getState().careers.filter((c) => c.slug !== slug) });
                ctx.keepDraft();
              }}
            />
          ) : null}
        </View>
      </ScrollView>
      <ComposeToolBar
        tools={tools}
        careersLeft={maxCareers - fields.careers.length}
        hasVideo={fields.video !== null}
        onTool={runTool}
        label={actionWords(f, actionLabel(fields.submitting, editing, later))}
        ready={ready}
        onSubmit={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: space.lg },
  content: { gap: space.md },
  field: { minHeight: 6 * 22, fontSize: 14, lineHeight: 22, padding: 0 },
  counter: { textAlign: 'right' },
  photoBlock: { gap: space.sm },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap },
});

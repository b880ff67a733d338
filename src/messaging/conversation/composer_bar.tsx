import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { ApiClient } from '@/api/api_client';
import { useApiClient } from '@/api/api_client_provider';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { clipCharacters } from '@/composer';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { AttachmentTray, showAttachSheet, type AttachChoice } from './attachment_tray';
import { hasMinor, otherOf, shortNameOf, waitsOnMe } from './conversation_rules';
import { composerEdited, send, type ConversationContext } from './conversation_state';
import { LinkCard } from './link_card';
import { linkInText, previewToShow, watchLinkPreview, type LinkWatch } from './link_preview';
import type { MessageRecord } from './message_record';
import type { SharedItem } from './outbox';
import {
  attachMode,
  mediaReady,
  messageDevice,
  photoLimit,
  pickDocument,
  pickPhotos,
  pickVideo,
  removeDocument,
  removePhoto,
  removeVideo,
  type MessageDevice,
} from './message_pickers';
import { showMessageSharePicker } from './share_picker';
import { useVoiceNotes } from '@/messaging/voice/voice_button';
import '@/l10n/parts/messages.arb';

// The foot of an open conversation: who the member writes as, the reply
// strip, the attachments, the link card and the input row. It reads the
// conversation's store and writes the text back through it.

/** The most characters, as a person counts them, one message holds. */
export const messageMaxCharacters = 4000;
const fieldLines = 5;
const fieldLineHeight = 22;
const replyBar = 3;

export type ComposerBarProps = {
  ctx: ConversationContext;
  /** Sends what the composer holds. */
  onSend: () => void;
  /** Opens the attach choices (the attach sheet unless given); left out where the conversation takes words only. */
  onAttach?: () => void;
  /** The tray's add tile: more photos (the gallery unless given). */
  onAddPhotos?: () => void;
  /** Ignores the request waiting on the page the member answers for. */
  onIgnore?: () => void;
  /** The conversation's name, for a reply to a message that names no sender. */
  name: string;
  /** The voice note button; stands in the send button's place while there is nothing to send. */
  mic?: ReactNode;
  /** The recording bar; takes the input row's place while given. */
  voiceBar?: ReactNode;
};

/** The line over the field when the member writes as a page; null when writing as themself. */
export function answeringLine(conversation: JsonObject | null, t: TextLookup): string | null {
  const voice = objOrNull(conversation, 'voice');
  if (voice === null || str(voice, 'type') === 'user') return null;
  const name = str(voice, 'name');
  return waitsOnMe(conversation)
    ? t('messages.answering_request', { name })
    : t('messages.answering_as', { name });
}

/** Who the replied message is from, as the reply strip names them. */
export function replyName(replyTo: MessageRecord, fallback: string, t: TextLookup): string {
  if (replyTo.mine) return t('messages.you_short');
  return replyTo.sender?.name || fallback;
}

export type AttachTools = {
  readonly api: ApiClient;
  readonly t: TextLookup;
  readonly device?: MessageDevice;
  /** The sheet the member chooses from; the attach sheet unless a test gives its own. */
  readonly choose?: (conversation: JsonObject | null, t: TextLookup) => Promise<AttachChoice | undefined>;
  readonly share?: () => Promise<SharedItem | undefined>;
};

/** The attach button: the member chooses, then the chosen picker runs; a share goes at once. */
export async function attach(ctx: ConversationContext, tools: AttachTools): Promise<void> {
  const { api, t, device = messageDevice, choose = showAttachSheet } = tools;
  const choice = await choose(ctx.store.getState().conversation, t);
  if (choice === undefined || !ctx.shown()) return;
  switch (choice) {
    case 'photos':
      return pickPhotos(ctx, t, device.pickers);
    case 'video':
      return pickVideo(ctx, api, t, device);
    case 'document':
      return pickDocument(ctx, api, t, device);
    case 'share': {
      const picked = await (tools.share ?? showMessageSharePicker)();
      if (picked !== undefined && ctx.shown()) await send(ctx, picked);
    }
  }
}

/** Asks the service for the preview of the text's link while the bar is shown. */
function useLinkWatch(ctx: ConversationContext, link: string | null): void {
  const watch = useRef<LinkWatch | null>(null);
  // Made in the effect, not in render: a watch closed by an unmount is never used again.
  useEffect(() => {
    const { store } = ctx;
    const made = watchLinkPreview({
      ask: (found) => ctx.api.linkPreview(ctx.id, found),
      read: () => store.getState(),
      write: (patch) => store.setState(patch),
      currentLink: () => {
        const s = store.getState();
        return linkInText(s.text, hasMinor(s.conversation));
      },
      shown: ctx.shown,
    });
    watch.current = made;
    return () => made.close();
  }, [ctx]);
  // Declared after the watch is made, so it runs after it on every mount.
  useEffect(() => watch.current?.changed(link), [ctx, link]);
}

export function ComposerBar(props: ComposerBarProps) {
  const { ctx, onSend, onAttach, onAddPhotos, onIgnore, name, mic, voiceBar } = props;
  const t = useT();
  const { colors, text } = useBrand();
  const insets = useSafeAreaInsets();
  const api = useApiClient();
  const s = useStore(
    ctx.store,
    useShallow((f) => ({
      text: f.text,
      replyTo: f.replyTo,
      conversation: f.conversation,
      photos: f.photos,
      video: f.video,
      document: f.document,
      waiting: f.waiting,
      preview: f.preview,
      previewLink: f.previewLink,
      dismissedLink: f.dismissedLink,
      // Upload controllers change in place: the tick redraws their progress.
      uploadTick: f.uploadTick,
    })),
  );
  const link = linkInText(s.text, hasMinor(s.conversation));
  useLinkWatch(ctx, link);

  const mode = attachMode(s.conversation);
  const answering = answeringLine(s.conversation, t);
  const canIgnore = answering !== null && onIgnore !== undefined && waitsOnMe(s.conversation);
  const ready = mediaReady(s);
  const blank = s.text.trim() === '';
  const micAllowed =
    mode === 'all' && s.photos.length === 0 && s.video === null && s.document === null && s.waiting === null;
  const voice = useVoiceNotes(ctx);
  const micNode = mic !== undefined ? mic : voice.mic;
  const bar = voiceBar !== undefined ? voiceBar : voice.bar;
  const holding = voiceBar === undefined && voice.holding;
  const showMic = micNode !== null && micNode !== undefined && micAllowed && blank && !ready;
  const canSend = !blank || ready;
  const chip = previewToShow(s, link);

  return (
    <View
      testID="composer-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.hairline, paddingBottom: insets.bottom },
      ]}
    >
      {answering !== null ? (
        <View style={styles.answering}>
          <AppText variant="small" style={styles.grow}>
            {answering}
          </AppText>
          {canIgnore ? <Button variant="text" dense label={t('messages.ignore')} onPress={onIgnore} /> : null}
        </View>
      ) : null}
      {s.replyTo !== null ? (
        <View testID="reply-strip" style={styles.reply}>
          <View style={[styles.replyBar, { backgroundColor: colors.accent }]} />
          <View style={styles.grow}>
            <AppText variant="small" weight={600} color="strongAccent" numberOfLines={1}>
              {t('messages.replying_to', { name: replyName(s.replyTo, name, t) })}
            </AppText>
            <AppText variant="small" numberOfLines={1} ellipsizeMode="tail">
              {s.replyTo.body}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('messages.stop_reply')}
            onPress={() => ctx.store.setState({ replyTo: null })}
            style={styles.iconButton}
          >
            <X size={iconSize.sm} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      <AttachmentTray
        photos={s.photos}
        video={s.video}
        document={s.document}
        held={s.waiting !== null}
        photoLimit={photoLimit(s.conversation)}
        onAddPhotos={onAddPhotos ?? (() => void pickPhotos(ctx, t))}
        onRemovePhoto={(i) => removePhoto(ctx, i)}
        onRemoveVideo={() => removeVideo(ctx)}
        onRemoveDocument={() => removeDocument(ctx)}
      />
      {chip !== null ? (
        <LinkCard preview={chip} onDismiss={() => ctx.store.setState({ dismissedLink: link })} />
      ) : null}
      {mode === 'none' ? (
        <AppText variant="small" style={styles.note}>
          {t('messages.words_only', { name: shortNameOf(otherOf(s.conversation)) })}
        </AppText>
      ) : null}
      <View style={styles.foot}>
        {bar !== undefined ? (
          <View style={styles.grow}>{bar}</View>
        ) : (
          <View style={[styles.row, styles.grow]}>
            {mode !== 'none' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('messages.attach_button')}
                onPress={onAttach ?? (() => void attach(ctx, { api, t }))}
                style={styles.iconButton}
              >
                <Plus size={iconSize.xl} color={colors.accent} />
              </Pressable>
            ) : (
              <View style={styles.gap} />
            )}
            <TextInput
              value={s.text}
              onChangeText={(next) => composerEdited(ctx, clipCharacters(next, messageMaxCharacters))}
              placeholder={t('messages.write')}
              accessibilityLabel={t('messages.write')}
              placeholderTextColor={colors.muted}
              autoCapitalize="sentences"
              multiline
              scrollEnabled
              style={[text.body, styles.field, { color: colors.ink, backgroundColor: colors.ground }]}
            />
          </View>
        )}
        {/* The microphone keeps its place while held, so the hold goes on under the bar. */}
        {bar !== undefined ? (
          holding && showMic ? (
            <View style={styles.slot}>{micNode}</View>
          ) : null
        ) : showMic ? (
          <View style={styles.slot}>{micNode}</View>
        ) : (
          <View style={styles.slot}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('messages.send')}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={onSend}
              style={[styles.send, !canSend && styles.sendOff]}
            >
              <PaperPlaneRight size={iconSize.md} color={fixedColors.white} weight="fill" />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  answering: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    gap: space.sm,
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    marginTop: space.sm,
    gap: space.sm,
  },
  replyBar: { width: replyBar, alignSelf: 'stretch', borderRadius: radius.xs },
  note: { paddingHorizontal: space.md, paddingTop: space.sm },
  foot: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { paddingVertical: space.sm, paddingLeft: space.xsPlus, paddingRight: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: space.sm,
    gap: space.xsPlus,
  },
  gap: { width: space.sm },
  iconButton: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: size.touch,
    maxHeight: fieldLineHeight * fieldLines + space.md * 2,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: radius.xxl,
    lineHeight: fieldLineHeight,
  },
  send: {
    width: size.touch,
    height: size.touch,
    borderRadius: size.touch / 2,
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dimmed, not recoloured: the blue stays the same in both themes.
  sendOff: { opacity: 0.4 },
});

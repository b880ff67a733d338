import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { apiClientProvider } from '@/api/api_client_provider';
import { str, type JsonObject } from '@/api/json_read';
import { ComposerBones } from '@/social/bones';
import { composerProvider, postProvider } from '@/feed';
import { useFeedWords } from '@/social/words';
import { useMentionController } from '@/social/mention_controller';
import { device } from '@/platform/platform';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { backOr, BarAction } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';
import { AppText } from '@/widgets/app_text';

import { createDraftKeeper, type DraftKeeper } from './compose_drafts';
import { ComposeEditor } from './compose_editor';
import { composeRoute, type ComposeRoute } from './compose_editor_rules';
import { pickPhotos, pickShare } from './compose_pickers';
import { createComposeStore, type ComposeContext } from './compose_state';
import { appSubmitShows, submitPost } from './compose_submit';
import { composerBox, type ComposerLoad } from './composer_box_rules';
import { ComposerHeld, ComposerLimit, ComposerMessage, ComposerScheduled } from './composer_boxes';
import { PostingRules } from './posting_rules';

// "/compose": a new post, a draft resumed, a celebration to share, a shortcut
// into the photo or share picker, or the text of one's own post to change.

/** The route, built from the query of "/compose". */
export function ComposeScreen() {
  const query = useLocalSearchParams<Record<string, string | string[]>>();
  const [route] = useState(() => composeRoute(query));
  return <ComposePage route={route} />;
}

/** The composition's store and the context its drafts, submit and pickers work on. */
function useComposeContext(route: ComposeRoute) {
  const queryClient = useQueryClient();
  const f = useFeedWords();
  const mentions = useMentionController();
  const words = useRef(f);
  useEffect(() => {
    words.current = f;
  }, [f]);
  const shown = useRef(true);
  const keeper = useRef<DraftKeeper | null>(null);
  const [ctx] = useState<ComposeContext>(() => {
    const store = createComposeStore();
    return {
      store,
      api: apiClientProvider(),
      queryClient,
      shown: () => shown.current,
      // After the screen closed a late step must not read the texts of a view that is gone.
      f: (key, args) => (shown.current ? words.current(key, args) : key),
      mentions,
      editId: route.editId,
      setBody: (text) => {
        store.setState({ body: text });
        mentions.watch(text, text.length);
      },
      keepDraft: () => keeper.current?.keepDraft(),
      leaveTo: (path) => router.replace(path),
    };
  });

  useEffect(() => {
    shown.current = true;
    const keeping = createDraftKeeper(ctx);
    keeper.current = keeping;
    const { store } = ctx;
    // A change of the text (not of the caret alone) asks for a save after the pause.
    const offBody = store.subscribe((now) => {
      if (now.body === now.lastText) return;
      store.setState({ lastText: now.body });
      if (ctx.editId === null) keeping.keepDraft();
    });
    const offHidden = device().lifecycle.onHidden(() => keeping.flush());
    return () => {
      shown.current = false;
      offHidden();
      offBody();
      // Closing saves what the pause had not saved yet.
      keeping.dispose();
      keeper.current = null;
      const { video, document } = store.getState();
      // Stopped, not cancelled: the service keeps what was sent.
      video?.stop();
      document?.stop();
    };
  }, [ctx]);

  return { ctx, keeper };
}

function loadOf(query: {
  data: JsonObject | null | undefined;
  error: unknown;
  isError: boolean;
}): ComposerLoad {
  // Settings already shown stay when a later refresh fails.
  if (query.data !== undefined) return { status: 'success', data: query.data };
  if (query.isError) return { status: 'error', error: query.error };
  return { status: 'pending' };
}

export function ComposePage({ route }: { route: ComposeRoute }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { ctx, keeper } = useComposeContext(route);
  const { store } = ctx;
  const rulesAgreed = useStore(store, (s) => s.rulesAgreed);
  const held = useStore(store, (s) => s.held);
  const scheduled = useStore(store, (s) => s.scheduled);
  const composer = useQuery(composerProvider());
  const editing = route.editId !== null;
  const post = useQuery({ ...postProvider(route.editId ?? ''), enabled: editing });
  const sending = useRef(false);

  // The edited post's text goes in once: later typing is never overwritten.
  const editBody = post.data ? str(post.data, 'body') : null;
  useEffect(() => {
    if (!editing || editBody === null || store.getState().editTextLoaded) return;
    store.setState({ editTextLoaded: true, lastText: editBody });
    ctx.setBody(editBody);
  }, [ctx, store, editing, editBody]);

  const box = composerBox({
    load: loadOf(composer),
    rulesAgreed,
    scheduled: scheduled ? { page: scheduled.slug, publishAt: scheduled.publishAt } : null,
    held,
  });

  const editorShown = box.kind === 'editor';
  const settings = composer.data;
  useEffect(() => {
    if (!editorShown || store.getState().started) return;
    store.setState({ started: true });
    const now = settings ?? {};
    // After the first frame with the editor, none awaited: a draft and a celebration load side by side.
    requestAnimationFrame(() => {
      const keeping = keeper.current;
      if (!ctx.shown() || keeping === null) return;
      if (route.draftId !== null) void keeping.resume(route.draftId);
      if (route.celebrationKey !== null) void keeping.attach(route.celebrationKey);
      if (route.start === 'photos') void pickPhotos(ctx, now);
      else if (route.start === 'share') void pickShare(ctx);
    });
  }, [ctx, store, keeper, route, editorShown, settings]);

  const submit = async () => {
    const keeping = keeper.current;
    // One submit at a time, whatever taps or keys arrive meanwhile.
    if (sending.current || keeping === null) return;
    sending.current = true;
    try {
      await submitPost(ctx, keeping, appSubmitShows(ctx.f));
    } finally {
      sending.current = false;
    }
  };

  let body;
  switch (box.kind) {
    case 'bones':
      body = <ComposerBones />;
      break;
    case 'message':
      body = <ComposerMessage text={box.text ?? f('load_failed')} />;
      break;
    case 'rules':
      body = (
        <PostingRules version={box.termsVersion} onAgreed={() => store.setState({ rulesAgreed: true })} />
      );
      break;
    case 'limit':
      body = <ComposerLimit code={box.code} message={box.message} />;
      break;
    case 'scheduled':
      body = <ComposerScheduled publishAt={box.publishAt} page={box.page} />;
      break;
    case 'held':
      body = <ComposerHeld />;
      break;
    case 'editor':
      body = (
        <ComposeEditor
          ctx={ctx}
          settings={settings ?? {}}
          focusField={route.start === null}
          onSubmit={submit}
        />
      );
      break;
  }

  return (
    <SafePage tone="surface">
      <View style={styles.bar}>
        <BarAction label={f('drafts.close')} onPress={() => backOr('/home')}>
          <X size={iconSize.xl} color={colors.ink} />
        </BarAction>
        <AppText variant="h3" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {editing ? f('menu.edit') : f('composer.title')}
        </AppText>
      </View>
      {body}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: size.bar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  title: { flex: 1, marginHorizontal: space.md },
});

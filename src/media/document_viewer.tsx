import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { MagnifyingGlassMinus } from 'phosphor-react-native/src/icons/MagnifyingGlassMinus';
import { MagnifyingGlassPlus } from 'phosphor-react-native/src/icons/MagnifyingGlassPlus';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useMemo, useRef, useState } from 'react';
import { Linking, Share, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useFeedWords } from '@/social/words';
import { showReportSheet } from '@/reports';
import { fixedColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import { AppText } from '@/widgets/app_text';

import { fileSize, readDocument, type PageImage } from './document_card_rules';
import { documentMeta, downloadAddress } from './document_viewer_rules';
import { type ZoomHandle } from './photo_viewer_zoom';
import { sharedText, startPage, ViewerButton, ViewerModal, ViewerPages, ViewerScreen } from './viewer_frame';

// A post's or a message's PDF full screen: its page pictures one by one,
// each with its own zoom, the title, and the download, share and report
// buttons that fit where it was shown.

export type DocumentViewerProps = {
  readonly document: JsonObject;
  /** Who posted or sent it; "" when they have no name. */
  readonly author: string;
  /** The post's path on the web site; without it there is no share. */
  readonly url?: string;
  /** The post's id; reporting needs it. */
  readonly postId?: string;
  readonly canReport: boolean;
  /** The page opened first, from 0. */
  readonly page: number;
  readonly onClose: () => void;
};

export function DocumentViewer({
  document,
  author,
  url,
  postId,
  canReport,
  page,
  onClose,
}: DocumentViewerProps) {
  const f = useFeedWords();
  const doc = useMemo(() => readDocument(document, f), [document, f]);
  const images = doc.pageImages;
  const first = startPage(page, images.length);
  const [shown, setShown] = useState(first);
  const pages = useRef(new Map<number, ZoomHandle>());
  // Each page keeps its own zoom while the viewer is open; these are the ones zoomed in.
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(new Set());
  const zoomed = zoomedPages.has(shown);

  const onZoomed = (at: number, on: boolean) =>
    setZoomedPages((old) => {
      if (old.has(at) === on) return old;
      const next = new Set(old);
      if (on) next.add(at);
      else next.delete(at);
      return next;
    });

  const counter = `${shown + 1} / ${doc.pages}`;
  const pageName = (at: number) => f('document.page', { n: at + 1, of: doc.pages });
  const download = downloadAddress(doc.file);
  const reportable = canReport && postId !== undefined && postId !== '';

  return (
    <ViewerScreen>
      <View style={styles.top}>
        <Button
          variant="text"
          shape="square"
          icon={<X size={iconSize.xl} color={fixedColors.white} weight="bold" />}
          label={f('document.close')}
          onPress={onClose}
        />
        <AppText
          variant="feedLabel"
          color="white"
          style={styles.counter}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {counter}
        </AppText>
        <Button
          variant="text"
          shape="square"
          icon={
            zoomed ? (
              <MagnifyingGlassMinus size={iconSize.xl} color={fixedColors.white} />
            ) : (
              <MagnifyingGlassPlus size={iconSize.xl} color={fixedColors.white} />
            )
          }
          label={zoomed ? f('document.zoom_out') : f('document.zoom_in')}
          onPress={() => pages.current.get(shown)?.toggle()}
        />
      </View>

      <ViewerPages
        items={images}
        first={first}
        shown={shown}
        onShown={setShown}
        pages={pages}
        testID="document-viewer-pager"
        zoomed={zoomed}
        label={doc.title}
        value={pageName(shown)}
        f={f}
        keyOf={pageKey}
        page={(item, at) => ({
          // Only the large picture: a page whose picture fails stays empty.
          photo: { large: item.large },
          label: pageName(at),
          inset: space.md,
          onZoomed: (on) => onZoomed(at, on),
        })}
      />

      <View style={styles.titleBlock}>
        <AppText variant="feedTitle" color="white" numberOfLines={2} accessibilityRole="header">
          {doc.title}
        </AppText>
        <AppText variant="feedSmall" style={styles.soft}>
          {documentMeta(doc, author, f)}
        </AppText>
      </View>

      <View style={styles.actions}>
        {download !== null ? (
          <DocumentButton
            icon={DownloadSimple}
            label={f('document.download', { size: fileSize(doc.bytes) })}
            tinted
            onPress={() => void Linking.openURL(download).catch(() => undefined)}
          />
        ) : null}
        {url !== undefined && url !== '' ? (
          <DocumentButton
            icon={ShareNetwork}
            label={f('app.share')}
            onPress={() => void Share.share({ message: sharedText(url) }).catch(() => undefined)}
          />
        ) : null}
        {reportable ? (
          <DocumentButton
            icon={Flag}
            label={f('menu.report')}
            onPress={() => void showReportSheet({ subject: 'post', key: postId })}
          />
        ) : null}
      </View>
    </ViewerScreen>
  );
}

// The page pictures carry no ids; their places and addresses keep them apart.
function pageKey(image: PageImage, i: number): string {
  return `${i}:${image.large}`;
}

/** The document viewer's buttons are rounded, the download one on a faint ground. */
function DocumentButton({
  tinted = false,
  ...props
}: {
  icon: AppIcon;
  label: string;
  onPress: () => void;
  tinted?: boolean;
}) {
  return <ViewerButton {...props} style={[styles.button, tinted && styles.tinted]} />;
}

export type DocumentViewerModalProps = DocumentViewerProps & { readonly visible: boolean };

/** The document viewer as a full-screen page over everything. */
export function DocumentViewerModal({ visible, ...props }: DocumentViewerModalProps) {
  const f = useFeedWords();
  const title = readDocument(props.document, f).title;
  return (
    <ViewerModal visible={visible} onClose={props.onClose} testID="document-viewer" label={title}>
      <DocumentViewer {...props} />
    </ViewerModal>
  );
}

// White on deep navy in both modes; the meta line at 75 %, the download button's ground at 10 %.
const softWhite = `${fixedColors.white}BF`;
const faintWhite = `${fixedColors.white}1A`;

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', padding: space.xs },
  counter: { flex: 1, textAlign: 'center', fontSize: 14 },
  titleBlock: { paddingHorizontal: space.lg, paddingTop: space.smPlus },
  white: { color: fixedColors.white },
  soft: { color: softWhite },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
    padding: space.sm,
    paddingBottom: space.md,
  },
  button: { paddingHorizontal: space.mdPlus, borderRadius: radius.lg },
  tinted: { backgroundColor: faintWhite },
});

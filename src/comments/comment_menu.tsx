import { At } from 'phosphor-react-native/src/icons/At';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { ProhibitInset } from 'phosphor-react-native/src/icons/ProhibitInset';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { View } from 'react-native';

import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import { feedWords, type FeedLookup } from '@/social/words';
import { MenuRow } from '@/social/menu_row';
import { textsNow } from '@/l10n/locale_controller';
// eslint-disable-next-line import/no-restricted-paths -- the post menu stays out of the post card's public file, which the home's start imports
import { confirmSheet } from '@/post_card/post_menu';
// eslint-disable-next-line import/no-restricted-paths -- the post menu stays out of the post card's public file, which the home's start imports
import { appDevice } from '@/post_card/post_menu_device';
import { showReportSheet } from '@/reports';
import type { AppIcon } from '@/widgets/icon';

import {
  commentAuthorKey,
  commentBlockTarget,
  commentId,
  commentLink,
  commentMenuRows,
  type CommentMenuRow,
} from './comment_menu_rules';
import type { CommentBlock } from './comments_queries';

// A comment's actions sheet. Every write goes through the comment's view (one
// at a time, a refusal's message in its note line); the comment changes only
// through the list's operations.

/** What the menu acts on: one comment view's state and its writes. */
export type CommentHandle = {
  /** The comment as the view shows it now. */
  readonly comment: JsonObject;
  readonly postId: string;
  setNote(text: string): void;
  hide(hidden: boolean): void;
  remove(): void;
  /** `done` runs once the mention is gone, while the comment is still shown. */
  unmention(done: () => void): void;
  block(block: CommentBlock): void;
};

export type CommentMenuOptions = {
  f?: FeedLookup;
  device?: { site(): string; copy(text: string): Promise<unknown> };
  askConfirm?: (title: string, line: string, button: string) => Promise<boolean>;
  report?: (key: string) => Promise<void>;
};

type Row = { icon: AppIcon; label: string; line?: string; danger?: boolean };

function rowOf(f: FeedLookup, comment: JsonObject, row: CommentMenuRow): Row {
  switch (row) {
    case 'hide':
      return {
        icon: EyeSlash,
        label: bool(comment, 'hidden_by_author') ? f('comments.unhide') : f('comments.hide'),
      };
    case 'delete':
      return { icon: Trash, label: f('comments.delete'), danger: true };
    case 'copy':
      return { icon: Link, label: f('menu.copy') };
    case 'unmention':
      return { icon: At, label: f('mentions.remove'), line: f('mentions.remove_line') };
    case 'report':
      return { icon: Flag, label: f('comments.report'), danger: true };
    case 'block':
      return {
        icon: ProhibitInset,
        label: f('menu.block', { name: str(objOrNull(comment, 'author'), 'name') }),
        line: f('menu.block_line'),
        danger: true,
      };
  }
}

/** Opens the comment's menu and carries out the chosen row. */
export async function openCommentMenu(
  handle: CommentHandle,
  options: CommentMenuOptions = {},
): Promise<void> {
  const {
    f = feedWords(textsNow()),
    device = appDevice,
    askConfirm = confirmSheet,
    report = (key: string) => showReportSheet({ subject: 'comment', key }),
  } = options;
  const comment = handle.comment;
  const rows = commentMenuRows(comment);
  // Taken as the sheet opens: the row acts on the author shown then.
  const target = commentBlockTarget(comment);
  const chosen = await showFeedSheet<CommentMenuRow>(f('more'), (close) => (
    <View>
      {rows.map((row) => {
        const shown = rowOf(f, comment, row);
        return (
          <MenuRow
            key={row}
            icon={shown.icon}
            label={shown.label}
            line={shown.line}
            danger={shown.danger}
            onTap={() => close(row)}
          />
        );
      })}
    </View>
  ));
  if (chosen === undefined) return;

  switch (chosen) {
    case 'hide':
      handle.hide(!bool(comment, 'hidden_by_author'));
      return;
    case 'delete':
      // No question first: the member chose a red row in a sheet of its own.
      handle.remove();
      return;
    case 'copy':
      await device.copy(commentLink(device.site(), handle.postId, commentId(comment)));
      handle.setNote(f('menu.copied'));
      return;
    case 'unmention':
      handle.unmention(() => handle.setNote(f('mentions.removed')));
      return;
    case 'report':
      await report(commentId(comment));
      return;
    case 'block': {
      if (target === null) return;
      const name = str(objOrNull(comment, 'author'), 'name');
      const title = f('menu.block', { name });
      const yes = await askConfirm(title, f('menu.block_line'), title);
      if (yes) handle.block({ target, authorKey: commentAuthorKey(comment) });
      return;
    }
  }
}

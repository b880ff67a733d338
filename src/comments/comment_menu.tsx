import { At } from 'phosphor-react-native/src/icons/At';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { ProhibitInset } from 'phosphor-react-native/src/icons/ProhibitInset';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import { feedWords, type FeedLookup } from '@/social/words';
import type { FeedIcon } from '@/social/badges';
import { MenuRow } from '@/social/menu_row';
import { textsNow } from '@/l10n/locale_controller';
import { confirmSheet } from '@/post_card/post_menu';
import { appDevice } from '@/post_card/post_menu_device';
import { showReportSheet } from '@/reports/report_sheet';

import {
  commentAuthorKey,
  commentBlockTarget,
  commentId,
  commentLink,
  commentMenuRows,
  withHiddenFlipped,
  withoutMyMention,
  type CommentMenuRow,
} from './comment_menu_rules';

// A comment's actions sheet. Every request goes through the comment's runner
// (one at a time, a refusal's message in its note line); the comment changes
// only through the list's operations.

/** What the menu acts on: one comment view's state. */
export type CommentHandle = {
  /** The comment as the view shows it now. */
  readonly comment: JsonObject;
  readonly postId: string;
  run(action: () => Promise<void>): Promise<void>;
  mounted(): boolean;
  setNote(text: string): void;
  update(id: string, change: (c: JsonObject) => JsonObject | null): void;
  blocked(authorKey: string): void;
};

export type CommentMenuOptions = {
  f?: FeedLookup;
  device?: { site(): string; copy(text: string): Promise<unknown> };
  askConfirm?: (title: string, line: string, button: string) => Promise<boolean>;
  report?: (key: string) => Promise<void>;
};

type Row = { icon: FeedIcon; label: string; line?: string; danger?: boolean };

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
  if (chosen === undefined || !handle.mounted()) return;
  const id = commentId(comment);

  switch (chosen) {
    case 'hide': {
      const hidden = !bool(comment, 'hidden_by_author');
      await handle.run(async () => {
        await apiClientProvider().post(apiPath`/comments/${id}/hide`, { hidden });
        handle.update(id, withHiddenFlipped);
      });
      return;
    }
    case 'delete':
      // No question first: the member chose a red row in a sheet of its own.
      await handle.run(async () => {
        await apiClientProvider().delete(apiPath`/comments/${id}`);
        handle.update(id, () => null);
      });
      return;
    case 'copy':
      await device.copy(commentLink(device.site(), handle.postId, id));
      if (handle.mounted()) handle.setNote(f('menu.copied'));
      return;
    case 'unmention':
      await handle.run(async () => {
        await apiClientProvider().post(apiPath`/posts/${handle.postId}/mentions/remove`, { comment: id });
        handle.update(id, withoutMyMention);
        if (handle.mounted()) handle.setNote(f('mentions.removed'));
      });
      return;
    case 'report':
      await report(id);
      return;
    case 'block': {
      if (target === null) return;
      const name = str(objOrNull(comment, 'author'), 'name');
      const title = f('menu.block', { name });
      const yes = await askConfirm(title, f('menu.block_line'), title);
      if (!yes || !handle.mounted()) return;
      const key = commentAuthorKey(comment);
      await handle.run(async () => {
        await apiClientProvider().post('/blocks', { type: target.type, key: target.slug });
        handle.blocked(key);
      });
      return;
    }
  }
}

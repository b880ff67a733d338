/*
 * Draws fixed comment records through CommentView, one labelled Example for each. Comments walks
 * the samples and mounts a Sample per record, and each Sample copies its record into state of its
 * own. The view reports changes back through two callbacks, update and blocked, which replace
 * records in that state so the view redraws from the new ones. No state is shared between Samples,
 * so an action in one box leaves the others as they were.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CommentView } from '@/comments/comment_view';
import { commentAuthorKey, commentId } from '@/comments/comment_menu_rules';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import { seededPost } from './seeded_posts';

// Comments as the post page draws them, each in a small list of its own that
// carries out the view's two operations (change, remove, mark blocked), so the
// menu's rows can be tried here. Requests go to the development service; these
// ids are not seeded there, so a request ends with the service's refusal in
// the comment's note line. Copy link needs no request.
// Each sample stands in a box with testID "gallery-comment-<n>"; inside,
// "comment-<id>" is the comment and "comment-more" its menu ("More").

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Author records shared by several samples. The same peter object stands in three of them, so
 * treat these as read-only: a change in place would show in each.
 */
const peter = {
  key: 'peter-wasswa',
  name: 'Peter Wasswa',
  headline: 'Physics teacher at Gulu High School',
  path: '/people/peter-wasswa',
  type: 'user',
};
/**
 * The key equals the one in the first sample's mention that carries you: true, so the samples are
 * written with Amina as the person looking at the screen.
 */
const amina = {
  key: 'amina-nakato',
  name: 'Amina Nakato',
  headline: 'Mentor · Software engineer',
  path: '/people/amina-nakato',
  type: 'user',
};
const page = {
  key: 'nile-scholars-fund',
  name: 'Nile Scholars Fund',
  headline: 'Scholarships for students in East Africa',
  path: '/organisations/nile-scholars-fund',
  type: 'organisation',
};

/**
 * The can object names only what is granted; an operation that is not allowed is left out rather
 * than set to false. Times are worked out once, when the module loads: ago(60 * 26) is 1,560
 * minutes, or 26 hours, and ago(60 * 24 * 3) is three days. Labels also serve as React keys below,
 * so two samples must not share one.
 */
const samples: { label: string; comment: JsonObject; reply?: boolean }[] = [
  {
    label: "Another member's comment mentioning you (report, block, remove mention)",
    comment: {
      id: 'g-other',
      body: 'Thanks @Amina Nakato, I will share this with my class.',
      mentions: [
        { type: 'user', key: 'amina-nakato', name: 'Amina Nakato', path: '/people/amina-nakato', you: true },
      ],
      author: peter,
      created_at: ago(25),
      reactions: 4,
      my_reaction: null,
      my_reactions: {},
      can: { report: true, unmention: true, reply: true },
    },
  },
  {
    label: 'Your own comment, helpful already given (delete)',
    comment: {
      id: 'g-own',
      body: 'Applications close on Friday at noon.',
      author: amina,
      created_at: ago(90),
      reactions: 1,
      my_reaction: 'helpful',
      my_reactions: { user: 'helpful' },
      can: { delete: true, reply: true },
    },
  },
  {
    label: 'A reply (no headline, no reply button)',
    reply: true,
    comment: {
      id: 'g-reply',
      body: 'Yes, diploma students may apply too.',
      author: page,
      written_by: { name: 'Amina Nakato' },
      created_at: ago(60 * 26),
      reactions: 0,
      can: { report: true },
    },
  },
  {
    label: 'Hidden by you as the post author (show again)',
    comment: {
      id: 'g-hidden',
      body: 'Buy cheap phones at my shop.',
      author: { name: 'Visitor', headline: 'Trader' },
      created_at: ago(60 * 24 * 3),
      reactions: 0,
      hidden_by_author: true,
      can: { hide: true, delete: true, report: true },
    },
  },
  {
    label: 'A comment that offers a translation',
    comment: {
      id: 'g-translate',
      body: 'Webale nnyo olw’amawulire gano.',
      author: peter,
      created_at: ago(5),
      reactions: 12,
      can: { translate: true, report: true, reply: true },
    },
  },
  {
    label: 'A comment whose author was just blocked',
    comment: { id: 'g-blocked', body: 'Hidden words', author: peter, blocked: true },
  },
];

/**
 * The start record is read on the first render only, as useState ignores its argument afterwards.
 * The list begins with one comment and can shrink to none, which brings up the "Removed" line;
 * mounting again restores the record.
 */
function Sample({ start, reply = false }: { start: JsonObject; reply?: boolean }) {
  const [comments, setComments] = useState([start]);
  const [replying, setReplying] = useState(false);
  // The change function decides the outcome: a returned object takes the comment's place, null
  // takes it off the list. The updater form of setComments works on the latest list, so two
  // updates in quick succession both count.
  const update = (id: string, change: (c: JsonObject) => JsonObject | null) =>
    setComments((cs) =>
      cs.flatMap((c) => {
        // Other comments pass through as the same objects. Wrapping in an array is what lets
        // flatMap turn a removal into zero entries.
        if (commentId(c) !== id) return [c];
        const next = change(c);
        return next === null ? [] : [next];
      }),
    );
  // Matches on the author rather than the id, so every comment by that author in this list is
  // marked at once. The record is copied, never altered in place, which keeps the shared samples
  // as they are.
  const blocked = (key: string) =>
    setComments((cs) => cs.map((c) => (commentAuthorKey(c) === key ? { ...c, blocked: true } : c)));
  return (
    <View>
      {comments.map((c) => (
        <CommentView
          key={commentId(c)}
          postId={seededPost(1020)}
          comment={c}
          reply={reply}
          onReply={reply ? undefined : () => setReplying(true)}
          update={update}
          blocked={blocked}
        />
      ))}
      {comments.length === 0 ? <AppText variant="small">Removed from the list.</AppText> : null}
      {replying ? <AppText variant="small">Reply asked for.</AppText> : null}
    </View>
  );
}

function Comments() {
  // Box numbers start at 1, so the first sample is gallery-comment-1 and the last
  // gallery-comment-6. They follow the array's order: inserting a sample in the middle renumbers
  // those after it.
  return (
    <>
      {samples.map(({ label, comment, reply }, i) => (
        <Example key={label} label={label}>
          <View testID={`gallery-comment-${i + 1}`}>
            <Sample start={comment} reply={reply} />
          </View>
        </Example>
      ))}
    </>
  );
}

export const commentsSections: GallerySection[] = [
  { key: 'comments', title: 'Comments and their menu', View: Comments },
];

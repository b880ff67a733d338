import { defineFeature } from '../feature';
import { ok } from '../http';
import { publicPostJson } from '../records/posts';
import { feed } from './feed';

// The short public feed the visitors' home tab reads, open to everyone:
//   GET /feed/public  -> {data: [{type: "post", post}], meta: {band_after}}
//                        post: {id, author, body, photos, video?, document?, shared?, published_at, url}
// Only published posts go out, newest first, without anything a member would
// see of their own (reactions, saves, rights).

/** How many posts the tab shows before its sign-up band. */
export const publicBandAfter = 6;

export const visitorFeed = defineFeature({
  name: 'visitorFeed',
  routes(api) {
    api.get('/feed/public', (c) => {
      const state = c.var.features.state(feed);
      const posts = state.posts
        .filter((p) => p.status === 'published')
        .sort((a, b) => b.published_at.localeCompare(a.published_at));
      return ok(
        c,
        posts.map((p) => ({ type: 'post', post: publicPostJson(state, p) })),
        200,
        { band_after: publicBandAfter },
      );
    });
  },
});

import { defineFeature } from '../feature';
import { body, ok } from '../http';

// The growth switches (open to everyone, visitors too):
//   GET /settings/growth -> {data: {share_whatsapp, card, card_matches, schools_board, schools_board_open,
//                                   invite, tips, profile_nudge, ambassadors}}   (every one a boolean)
// Test switch (under the API; a reset turns it back on):
//   PUT /__test/growth/card {on: true | false}  -> {data: {card}}   (off: sharing a career skips the card)

export type GrowthSeed = { switches: Record<string, boolean> };

export function growthSeed(): GrowthSeed {
  return {
    switches: {
      share_whatsapp: true,
      card: true,
      card_matches: true,
      schools_board: false,
      schools_board_open: false,
      invite: true,
      tips: true,
      profile_nudge: true,
      ambassadors: false,
    },
  };
}

export const growth = defineFeature({
  name: 'growth',
  seed: growthSeed,
  routes(api, state) {
    api.get('/settings/growth', (c) => ok(c, { ...state.switches }));

    api.put(
      '/__test/growth/card',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return { on: b.on === true };
      }),
      (c) => {
        state.switches.card = c.req.valid('json').on;
        return ok(c, { card: state.switches.card });
      },
    );
  },
});

import { defineFeature } from '../feature';
import { body, ok } from '../http';
import { signedIn } from './auth';

// The member's agreement to the posting rules.
//   POST /me/posting-rules {version}  -> {data: {version, agreed: true}}
// 401 without a signed-in member; 422 {errors: {version}} for a missing version or one that is not the
// rules in force (the composer was opened before they changed). Agreeing again is no change. The members
// who agreed are the ones the composer, new posts and reposts check, so one agreement opens them all.

/** The rules in force, as the composer settings name them. */
export const postingRulesVersion = '2026-01';

export type PostingRulesSeed = {
  /** Members who accepted the posting rules. */
  termsAccepted: Set<string>;
};

export const postingRules = defineFeature({
  name: 'postingRules',
  seed: (): PostingRulesSeed => ({ termsAccepted: new Set(['m-amina', 'm-peter', 'm-sarah', 'm-rose']) }),
  routes(api, state) {
    api.post(
      '/me/posting-rules',
      signedIn,
      body((b, problems) => {
        const { version } = b;
        if (typeof version !== 'string' || version.trim() === '')
          problems.add('version', 'Say which rules you agree to.');
        else if (version !== postingRulesVersion)
          problems.add('version', 'The posting rules have changed. Close the composer and open it again.');
        return { version: version as string };
      }),
      (c) => {
        const { version } = c.req.valid('json');
        state.termsAccepted.add(c.var.member.id);
        return ok(c, { version, agreed: true });
      },
    );
  },
});

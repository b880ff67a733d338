// Accessibility findings accepted on review, each with its reason. A finding
// is let through when its rule matches and, where given, its node's selector
// or html contains `node` and the page's path matches `path`. Keep this list
// short: mend the screen instead where that can be done.

export type AxeException = {
  rule: string;
  /** Part of the node's selector or html; every node of the rule when left out. */
  node?: string;
  /** The page's path, exactly or by pattern; every page when left out. */
  path?: string | RegExp;
  reason: string;
};

export const axeExceptions: readonly AxeException[] = [
  {
    rule: 'scrollable-region-focusable',
    path: '/welcome',
    reason:
      'The welcome pages hold nothing to press and move by their page dots, which are tabs; ' +
      'a tab stop on the scroller itself would stand empty before them.',
  },
];

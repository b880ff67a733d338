import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { appRootSelector, groundColours, pathOf } from './app_page';
import { axeExceptions, type AxeException } from './axe_exceptions';

// axe-core over every screen a journey visits: whenever the page's path
// settles on a new location, and once more at the journey's end. A journey
// that saved a theme or chose its colour scheme is checked in that scheme
// only; the rest follow the system, so each screen is checked in light and
// in dark by switching the emulated scheme and back. Serious and critical
// findings fail the journey. E2E_AXE=1 turns the check on, E2E_AXE=0 off.

/** Off until the screens pass; then flip this so every run checks. */
const onByDefault = true;

export const axeEnabled = (env: NodeJS.ProcessEnv = process.env) =>
  env.E2E_AXE === undefined || env.E2E_AXE === '' ? onByDefault : env.E2E_AXE === '1';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);
/** How long a new path must hold before its screen is checked: the screen draws after the address moves. */
const settleMs = 800;
/** Where the journey says it reached a screen, less is needed. */
const checkpointSettleMs = 400;

type Scheme = keyof typeof groundColours;

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  address: string;
  path: string;
  scheme: Scheme;
};

type RawViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string }[];
};

let axeSource: string | undefined;
const source = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

const pathMatches = (want: string | RegExp | undefined, path: string) =>
  want === undefined || (typeof want === 'string' ? want === path : want.test(path));

export const isAccepted = (f: AxeFinding, list: readonly AxeException[] = axeExceptions) =>
  list.some(
    (e) =>
      e.rule === f.rule &&
      (e.node === undefined || f.target.includes(e.node) || f.html.includes(e.node)) &&
      pathMatches(e.path, f.path),
  );

export const describeFinding = (f: AxeFinding) =>
  `${f.rule} (${f.impact}, ${f.scheme}) at ${f.address}: ${f.help}\n  node ${f.target}\n  ${f.html}`;

async function runAxe(page: Page): Promise<RawViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: source() });
  return page.evaluate(async (values) => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { target: unknown[]; html: string; element?: Element }[];
        }[];
      }>;
    };
    const axe = (globalThis as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values },
      resultTypes: ['violations'],
      elementRef: true,
    });
    // A target cut by the edge of its scroller is reached by scrolling, but axe
    // takes whatever lies past that edge (the tab bar) as covering it.
    const cutByScroller = (element: Element | undefined) => {
      if (element === undefined) return false;
      const r = element.getBoundingClientRect();
      for (let p = element.parentElement; p !== null; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = p.getBoundingClientRect();
        if (r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right) return true;
      }
      return false;
    };
    return result.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes
          .filter((n) => v.id !== 'target-size' || !cutByScroller(n.element))
          .map((n) => ({ target: n.target.map(String).join(' '), html: n.html })),
      }))
      .filter((v) => v.nodes.length > 0);
  }, tags);
}

/** Waits until the app has drawn itself in `scheme` (its ground colour), or a moment where it has no root yet. */
async function drawnIn(page: Page, scheme: Scheme) {
  await page
    .waitForFunction(
      ([selector, ground]) => {
        const root = document.querySelector(selector);
        return root === null || getComputedStyle(root).backgroundColor === ground;
      },
      [appRootSelector, groundColours[scheme]] as const,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  // Two frames: the ground colour changes before the rest of the screen has repainted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/** Watches one page of a journey and gathers its findings. */
export class AxeWatch {
  readonly findings: AxeFinding[] = [];
  /** Checks that could not run, for the journey's notes. */
  readonly errors: string[] = [];
  /** Checks run, one per screen and scheme. */
  checks = 0;
  private readonly seen = new Set<string>();
  private readonly checkedPaths = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** `scheme` is the journey's own colour scheme; `fixed` when the journey chose it, so only it is checked. */
  constructor(
    private readonly page: Page,
    private readonly scheme: Scheme,
    private readonly fixed: boolean,
  ) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.checkIfNew(), settleMs);
    });
    page.on('close', () => {
      this.closed = true;
      clearTimeout(this.timer);
    });
  }

  /** Where a journey reached a screen: checks it once it has drawn, unless it was checked already. */
  async checkpoint(): Promise<void> {
    if (this.closed) return;
    const path = pathOf(this.page);
    if (this.checkedPaths.has(path)) return;
    await this.page.waitForTimeout(checkpointSettleMs);
    if (this.closed || pathOf(this.page) !== path || this.checkedPaths.has(path)) return;
    this.checkedPaths.add(path);
    await this.enqueue();
  }

  private checkIfNew() {
    if (this.closed) return;
    const path = pathOf(this.page);
    if (this.checkedPaths.has(path)) return;
    this.checkedPaths.add(path);
    this.enqueue();
  }

  private enqueue(): Promise<void> {
    this.queue = this.queue.then(() =>
      this.checkNow().catch((error: unknown) => {
        // Kept for the journey's notes; a page closed mid-check ends up here too.
        this.errors.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
      }),
    );
    return this.queue;
  }

  /** The last check, after the journey: waits for those under way and checks the screen it ended on. */
  async finish(): Promise<AxeFinding[]> {
    clearTimeout(this.timer);
    if (!this.closed) await this.enqueue();
    else await this.queue;
    return this.findings;
  }

  private async savedTheme(): Promise<Scheme | null> {
    const saved = await this.page.evaluate(() => localStorage.getItem('theme'));
    return saved === 'light' || saved === 'dark' ? saved : null;
  }

  private async checkNow() {
    if (this.closed || this.page.url() === 'about:blank') return;
    const saved = await this.savedTheme();
    if (saved !== null || this.fixed) {
      await this.checkIn(saved ?? this.scheme);
      return;
    }
    const other: Scheme = this.scheme === 'light' ? 'dark' : 'light';
    await this.checkIn(this.scheme);
    try {
      await this.page.emulateMedia({ colorScheme: other });
      await drawnIn(this.page, other);
      await this.checkIn(other);
    } finally {
      if (!this.closed) {
        await this.page.emulateMedia({ colorScheme: this.scheme });
        await drawnIn(this.page, this.scheme);
      }
    }
  }

  private async checkIn(scheme: Scheme) {
    const address = this.page.url();
    const violations = await runAxe(this.page);
    // A screen that moved on while axe ran gets a check of its own.
    if (this.page.url() !== address) return;
    this.checks++;
    const url = new URL(address);
    for (const v of violations) {
      if (v.impact === null || !failingImpacts.has(v.impact)) continue;
      for (const node of v.nodes) {
        const finding: AxeFinding = {
          rule: v.id,
          impact: v.impact,
          help: v.help,
          target: node.target,
          html: node.html.length > 200 ? `${node.html.slice(0, 200)}…` : node.html,
          address: url.pathname + url.search,
          path: url.pathname,
          scheme,
        };
        const key = `${finding.rule} ${finding.target} ${finding.path} ${scheme}`;
        if (this.seen.has(key) || isAccepted(finding)) continue;
        this.seen.add(key);
        this.findings.push(finding);
      }
    }
  }
}

/** What stays to mend over a whole run: one line per rule, screen and scheme, with its node count. */
export function summarise(findings: readonly AxeFinding[]): string[] {
  // Journeys that pass the same screen find the same nodes: each counts once.
  const nodes = new Map<string, Set<string>>();
  for (const f of findings) {
    const key = `${f.rule} (${f.impact}) on ${f.path} in ${f.scheme}`;
    nodes.set(key, (nodes.get(key) ?? new Set()).add(f.target));
  }
  return [...nodes.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, set]) => `${key}: ${set.size} node${set.size === 1 ? '' : 's'}`);
}

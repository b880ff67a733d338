import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// Browsers have no system text scale, so the gallery imitates one: every
// text under the gallery gets its font size, line height and letter spacing
// multiplied, as Android does for a larger font setting, while the boxes
// around the text keep their sizes.

const scaledProperties = ['font-size', 'line-height', 'letter-spacing'] as const;
// Text roots of react-native-web carry "dir" (headings too); nested texts inherit from them.
const textRoots = '[dir], input, textarea';

type Record = { mine: string; theirs: string };

/** A text scale from the address: a number from 0.5 to 3, else 1. */
export function readFontScale(raw: string | string[] | undefined): number {
  const value = Number(Array.isArray(raw) ? raw[0] : raw);
  return Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : 1;
}

/** A computed length multiplied; "normal" and other keywords stay. */
export function scaledLength(computed: string, factor: number): string | null {
  const match = /^(-?[\d.]+)px$/.exec(computed.trim());
  return match ? `${Number(match[1]) * factor}px` : null;
}

function scaleText(el: HTMLElement, factor: number, memo: WeakMap<HTMLElement, Map<string, Record>>) {
  const records = memo.get(el) ?? new Map<string, Record>();
  // Put back what the app itself set (React may have changed it since), then read the base.
  for (const prop of scaledProperties) {
    const inline = el.style.getPropertyValue(prop);
    const record = records.get(prop);
    const theirs = record && inline === record.mine ? record.theirs : inline;
    if (theirs === '') el.style.removeProperty(prop);
    else el.style.setProperty(prop, theirs);
    records.set(prop, { mine: theirs, theirs });
  }
  const computed = getComputedStyle(el);
  const bases = scaledProperties.map((prop) => computed.getPropertyValue(prop));
  scaledProperties.forEach((prop, i) => {
    const mine = scaledLength(bases[i]!, factor);
    if (mine === null) return;
    el.style.setProperty(prop, mine);
    records.set(prop, { mine, theirs: records.get(prop)!.theirs });
  });
  memo.set(el, records);
}

/** On the web, scales the text under `root` by `factor` and keeps it scaled as the view changes. */
export function useWebFontScale(root: RefObject<View | null>, factor: number): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || factor === 1) return;
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return;
    const memo = new WeakMap<HTMLElement, Map<string, Record>>();
    const scale = (el: HTMLElement) => scaleText(el, factor, memo);
    node.querySelectorAll<HTMLElement>(textRoots).forEach(scale);
    // Only what changed is looked at again: animations elsewhere change styles every frame.
    const observer = new MutationObserver((changes) => {
      const touched = new Set<HTMLElement>();
      for (const change of changes) {
        const target = change.target;
        if (change.type === 'attributes' && target instanceof HTMLElement && target.matches(textRoots)) {
          touched.add(target);
        }
        change.addedNodes.forEach((added) => {
          if (!(added instanceof HTMLElement)) return;
          if (added.matches(textRoots)) touched.add(added);
          added.querySelectorAll<HTMLElement>(textRoots).forEach((el) => touched.add(el));
        });
      }
      touched.forEach(scale);
      // Our own writes are not changes to react to.
      observer.takeRecords();
    });
    observer.observe(node, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    return () => observer.disconnect();
  }, [root, factor]);
}

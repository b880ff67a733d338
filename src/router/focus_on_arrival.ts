import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

// On the web, a new page takes the keyboard focus on its first shown heading
// (or, without one, its first control), as a page load would, so keyboard and
// screen-reader users start on the page they arrived at.
const controls = 'button, [role="button"], a[href], input, select, textarea, [tabindex="0"]';

function visible(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && el.closest('[aria-hidden="true"]') === null;
}

export function focusFirstOnPage(doc: Document): void {
  const active = doc.activeElement;
  // A page that already put the focus somewhere (an error, a field) keeps it.
  if (active !== null && active !== doc.body && visible(active)) return;
  const heading = [...doc.querySelectorAll('[role="heading"], h1, h2')].find(visible);
  const target = (heading ?? [...doc.querySelectorAll(controls)].find(visible)) as HTMLElement | undefined;
  if (!target) return;
  if (target === heading && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export function useFocusOnArrival(): void {
  const path = usePathname();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // After the new page has drawn.
    const timer = setTimeout(() => focusFirstOnPage(document), 300);
    return () => clearTimeout(timer);
  }, [path]);
}

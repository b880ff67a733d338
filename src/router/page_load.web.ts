/** Whether this start is the browser reloading the page, rather than opening an address afresh. */
export function pageReloaded(): boolean {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

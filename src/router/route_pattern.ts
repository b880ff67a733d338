/**
 * The route pattern of the current screen from the router's segments:
 * ["careers", "[slug]"] → "/careers/:slug". Groups such as "(tabs)" are not
 * part of the address and are dropped.
 */
export function routePattern(segments: readonly string[]): string {
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment.startsWith('(') && segment.endsWith(')')) continue;
    if (segment === 'index') continue;
    const catchAll = /^\[\.\.\.(.+)\]$/.exec(segment);
    if (catchAll) {
      parts.push(`*${catchAll[1]}`);
      continue;
    }
    const param = /^\[(.+)\]$/.exec(segment);
    parts.push(param ? `:${param[1]}` : segment);
  }
  return `/${parts.join('/')}`;
}

/** The app's own scripts that a page names: their hashed names under assets/. */
export function scriptsOf(html: string): Set<string> {
  return new Set([...html.matchAll(/assets\/[\w.-]+\.js\b/g)].map((match) => match[0]));
}

/** Whether one of the app's scripts answered 404: the version it belongs to is gone. */
function scriptGone(): boolean {
  return performance
    .getEntriesByType('resource')
    .some(
      (entry) =>
        entry instanceof PerformanceResourceTiming &&
        entry.responseStatus === 404 &&
        /\/assets\/[^/]+\.js$/.test(new URL(entry.name).pathname),
    );
}

/**
 * Whether the server now holds another version of the app than the one in this page: one of
 * this page's scripts is gone, or the served index.html names a script that this page does not.
 * A page that cannot be fetched says nothing either way.
 */
export async function newVersionOut(): Promise<boolean> {
  if (scriptGone()) return true;
  try {
    const response = await fetch(new URL('index.html', location.href), { cache: 'no-store' });
    if (!response.ok) return false;
    const ours = scriptsOf(document.head.outerHTML);
    return [...scriptsOf(await response.text())].some((script) => !ours.has(script));
  } catch {
    return false;
  }
}

/** The app's own scripts that a page names: their hashed names under assets/. */
export function scriptsOf(html: string): Set<string> {
  return new Set([...html.matchAll(/assets\/[\w.-]+\.js\b/g)].map((match) => match[0]));
}

/**
 * Whether the server now holds another version of the app than the one in this page: the
 * served index.html names a script that this page does not. A script that is missing alone
 * proves nothing (a server half-way through an upload, a proxy's error), and a page that
 * cannot be fetched says nothing either way.
 */
export async function newVersionOut(): Promise<boolean> {
  try {
    const response = await fetch(new URL('index.html', location.href), { cache: 'no-store' });
    if (!response.ok) return false;
    const ours = scriptsOf(document.head.outerHTML);
    return [...scriptsOf(await response.text())].some((script) => !ours.has(script));
  } catch {
    return false;
  }
}

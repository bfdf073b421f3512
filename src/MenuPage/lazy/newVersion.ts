import { LOAD_TIMEOUT_MS } from './lazyChunk';

/** The app's own scripts that a page names: their hashed names under assets/. */
export function scriptsOf(html: string): Set<string> {
  return new Set([...html.matchAll(/assets\/[\w.-]+\.js\b/g)].map((match) => match[0]));
}

/**
 * Whether the server now holds another version of the app than the one in this page: the
 * served index.html names a script that this page does not. A script that is missing alone
 * proves nothing (a server half-way through an upload, a proxy's error), and a page that
 * cannot be fetched, or not within LOAD_TIMEOUT_MS, says nothing either way.
 */
export async function newVersionOut(): Promise<boolean> {
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), LOAD_TIMEOUT_MS);
  try {
    const url = new URL('index.html', location.href);
    const response = await fetch(url, { cache: 'no-store', signal: giveUp.signal });
    if (!response.ok) return false;
    const ours = scriptsOf(document.head.outerHTML);
    return [...scriptsOf(await response.text())].some((script) => !ours.has(script));
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

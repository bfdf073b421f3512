import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** An attribute's value as the browser reads it. */
function decoded(value: string): string {
  return value.replace(/&(?:#x([\da-f]+)|#(\d+)|(\w+));/gi, (whole, hex, dec, name) => {
    if (hex) return String.fromCodePoint(Number.parseInt(hex, 16));
    if (dec) return String.fromCodePoint(Number(dec));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The page as the browser reads its elements: without its comments. */
const withoutComments = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '');

/** The texts of a page's inline scripts and styles and of its style attributes. */
export function inlineParts(html: string) {
  const page = withoutComments(html);
  const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body]) => body ?? '');
  const styles = [...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(
    ([, body]) => body ?? '',
  );
  const attributes = [...page.matchAll(/<[a-z][^>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    ([, double, single]) => decoded(double ?? single ?? ''),
  );
  return { scripts, styles, attributes };
}

const unique = (texts: string[]) => [...new Set(texts)].map(sha256);

/** A font carried in the page's own styles, as a data address. */
const DATA_FONT = /url\(\s*["']?data:font\//i;
/** An icon link to a data address (the empty icon a page starts with). */
const DATA_ICON = /<link\b(?=[^>]*\brel="icon")(?=[^>]*\bhref="data:)[^>]*>/i;

/**
 * The page's policy: everything from the app's own origin and nothing from anywhere else. The
 * inline parts the page is built with are allowed by their hashes, and no other. Fonts and
 * images from data addresses only where the page carries one of its own (a font in its styles,
 * an icon link): both are drawn, never run, and a data address fetches nothing.
 */
export function policyFor(html: string): string {
  const { scripts, styles, attributes } = inlineParts(html);
  const attributeHashes = unique(attributes);
  return [
    "default-src 'self'",
    ...(styles.some((style) => DATA_FONT.test(style)) ? ["font-src 'self' data:"] : []),
    ...(DATA_ICON.test(withoutComments(html)) ? ["img-src 'self' data:"] : []),
    ['script-src', "'self'", ...unique(scripts)].join(' '),
    [
      'style-src',
      "'self'",
      ...unique(styles),
      ...(attributeHashes.length > 0 ? ["'unsafe-hashes'", ...attributeHashes] : []),
    ].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the page's content security policy into index.html, first thing in its head. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'tollavan:content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(html)}" />`;
        return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
      },
    },
  };
}

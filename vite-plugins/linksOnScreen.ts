import type { Plugin } from 'vite';
import { LINKS_ID } from '../src/entries/linksOnScreen.ts';

/** The head's links that only installing the app and the browser's tab read. */
const LATE = /[ \t]*<link\b(?=[^>]*\brel="(?:manifest|icon|apple-touch-icon)")[^>]*>\n?/g;

/**
 * Holds the head's manifest and icon links in an inert template (nothing in it is fetched), for
 * the app's script to put in the head once the page is on the screen: fetched before the first
 * paint, they would share a slow line with the page and hold up its paint. The icon's link is
 * put after the empty one the page starts with, and the browser takes the last.
 */
export function linksOnScreen(): Plugin {
  return {
    name: 'tollavan:links-on-screen',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(LATE) ?? [];
        if (!links.some((link) => link.includes('rel="manifest"'))) {
          throw new Error('index.html has no manifest link');
        }
        const template = `<template id="${LINKS_ID}">${links.map((l) => l.trim()).join('')}</template>`;
        // Until then an empty icon, or the browser would ask for /favicon.ico of its own accord.
        return html
          .replace(LATE, '')
          .replace('</head>', `  <link rel="icon" href="data:,">\n    ${template}\n  </head>`);
      },
    },
  };
}

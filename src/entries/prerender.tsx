// What the build's prerender plug-in runs: the start page (the empty board) as HTML with its
// styles, so that the title bar is drawn before any script has run. The page's script then
// hydrates it.
import createCache from '@emotion/cache';
import { renderToString } from 'react-dom/server';
import { Tollavan } from '../main';

export interface StartPage {
  html: string;
  /** One style element holding every rule the start page uses. */
  styles: string;
}

/** The key and the cascade layer of MUI's own cache in the page, which takes these rules over. */
const KEY = 'mui';

export function renderStartPage(): StartPage {
  const cache = createCache({ key: KEY });
  // Collect the rules in the cache instead of writing style elements next to each component.
  cache.compat = true;
  const html = renderToString(<Tollavan styleCache={cache} />);
  const ids = Object.keys(cache.inserted);
  const css = Object.values(cache.inserted)
    .filter((rules) => typeof rules === 'string')
    .join('');
  return {
    html,
    styles: `<style data-emotion="${KEY} ${ids.join(' ')}">@layer ${KEY}{${css}}</style>`,
  };
}

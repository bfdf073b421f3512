// Renders the start page (the empty board) to HTML with its styles, at build time, so that the
// title bar is drawn before any script has run. The page's script then hydrates it.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { Tollavan } from './main';

export interface StartPage {
  html: string;
  /** One style element holding every rule the start page uses. */
  styles: string;
}

export function renderStartPage(): StartPage {
  const cache = createCache({ key: 'css' });
  // Collect the rules in the cache instead of writing style elements next to each component.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <Tollavan />
    </CacheProvider>,
  );
  const ids = Object.keys(cache.inserted);
  const css = Object.values(cache.inserted)
    .filter((rules) => typeof rules === 'string')
    .join('');
  return { html, styles: `<style data-emotion="css ${ids.join(' ')}">${css}</style>` };
}

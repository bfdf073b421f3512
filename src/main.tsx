import './frame.css';
import { type ComponentChildren, hydrate, render } from 'preact';
import { useInsertionEffect } from 'preact/compat';
import { useEffect } from 'preact/hooks';
import { colorProperties } from './colors';
import { type DialogFade, DialogFadeContext, Menupage } from './MenuPage';

export interface AppFrameProps {
  children: ComponentChildren;
  /** How long the dialogs fade in and out, when not Material's times; tests give no fade. */
  dialogFade?: DialogFade;
  /** The page's head has the colours already, as the start page drawn at build time has. */
  colorsInPage?: boolean;
}

/** The colours as CSS custom properties on :root, as one rule for the start page's head. */
export const ROOT_COLORS = `:root{${Object.entries(colorProperties)
  .map(([name, value]) => `${name}:${value}`)
  .join(';')}}`;

/**
 * What every screen is drawn in: the baseline styles (frame.css), the fonts and the colours as
 * CSS custom properties. The dialogs bring their own styles when they load
 * (MenuPage/lazy/LazyDialogs.tsx). Marks the page live
 * (`<html data-ready>`) once it has been drawn and takes input.
 */
export function AppFrame({ children, dialogFade, colorsInPage = false }: AppFrameProps) {
  // Set again on a page that has them, they would only make the browser work out every
  // element's style anew.
  useInsertionEffect(() => {
    if (colorsInPage) return;
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(colorProperties)) root.setProperty(name, value);
  }, [colorsInPage]);
  useEffect(() => {
    document.documentElement.dataset.ready = 'true';
  }, []);
  return <DialogFadeContext value={dialogFade}>{children}</DialogFadeContext>;
}

export function Tollavan({ colorsInPage }: Pick<AppFrameProps, 'colorsInPage'>) {
  return (
    <AppFrame colorsInPage={colorsInPage}>
      <Menupage />
    </AppFrame>
  );
}

/** Starts the app in the page's #root, taking over the start page drawn there at build time. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Preact takes over the start page's nodes as they are, in one short pass (it has no
  // transitions to do it in slices); a tap before then is kept by the page's inline script.
  // The page has its title and, in its head, the colours.
  if (container.firstElementChild) hydrate(<Tollavan colorsInPage />, container);
  else render(<Tollavan />, container);
}

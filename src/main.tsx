import './frame.css';
import { type ComponentChildren, hydrate, render } from 'preact';
import { useInsertionEffect } from 'preact/compat';
import { useEffect } from 'preact/hooks';
import { colorProperties } from './colors';
import { type DialogFade, DialogFadeContext, Menupage } from './MenuPage';

const APP_TITLE = 'Tollavan';

export interface AppFrameProps {
  children: ComponentChildren;
  /** How long the dialogs fade in and out, when not Material's times; tests give no fade. */
  dialogFade?: DialogFade;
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
export function AppFrame({ children, dialogFade }: AppFrameProps) {
  // The start page has the colours in its head already; a page drawn from nothing has not.
  useInsertionEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(colorProperties)) root.setProperty(name, value);
  }, []);
  useEffect(() => {
    document.documentElement.dataset.ready = 'true';
  }, []);
  return <DialogFadeContext value={dialogFade}>{children}</DialogFadeContext>;
}

export function Tollavan() {
  return (
    <AppFrame>
      <Menupage />
    </AppFrame>
  );
}

/** Starts the app in the page's #root, taking over the start page drawn there at build time. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  document.title = APP_TITLE;
  // Preact takes over the start page's nodes as they are, in one short pass (it has no
  // transitions to do it in slices); a tap before then is kept by the page's inline script.
  if (container.firstElementChild) hydrate(<Tollavan />, container);
  else render(<Tollavan />, container);
}

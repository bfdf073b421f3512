import './fonts.css';
import './global.css';
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { StyledEngineProvider, type Theme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { colorProperties } from './colors';
import { Menupage } from './MenuPage';
import { theme as appTheme } from './theme';

export const APP_TITLE = 'Tollavan';

export interface AppFrameProps {
  children: ReactNode;
  /** The app's theme unless given; tests give one without transitions. */
  theme?: Theme;
  /**
   * Where MUI's styles are collected, for drawing the start page at build time; in the page,
   * MUI's own cache, with every rule in the `mui` cascade layer.
   */
  styleCache?: EmotionCache;
}

const rootColors = <GlobalStyles styles={{ ':root': colorProperties }} />;

/**
 * What every screen is drawn in: the theme, the baseline styles, the fonts and the colours as
 * CSS custom properties. MUI's rules sit in the `mui` cascade layer, so that the app's own
 * stylesheets win over them without fighting specificity. Marks the page live
 * (`<html data-ready>`) once it has been drawn and takes input.
 */
export function AppFrame({ children, theme = appTheme, styleCache }: AppFrameProps) {
  useEffect(() => {
    document.documentElement.dataset.ready = 'true';
  }, []);
  const themed = (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {rootColors}
      {children}
    </ThemeProvider>
  );
  return styleCache ? (
    <CacheProvider value={styleCache}>{themed}</CacheProvider>
  ) : (
    <StyledEngineProvider enableCssLayer>{themed}</StyledEngineProvider>
  );
}

export function Tollavan({ styleCache }: Pick<AppFrameProps, 'styleCache'>) {
  return (
    <AppFrame styleCache={styleCache}>
      <Menupage />
    </AppFrame>
  );
}

/** Starts the app in the page's #root, taking over the start page drawn there at build time. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  document.title = APP_TITLE;
  const app = (
    <StrictMode>
      <Tollavan />
    </StrictMode>
  );
  if (container.firstElementChild) hydrateRoot(container, app);
  else createRoot(container).render(app);
}

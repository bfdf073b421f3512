import '@fontsource/zain/400.css';
import '@fontsource/zain/700.css';
import './global.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Menupage } from './MenuPage';
import { theme } from './theme';

export const APP_TITLE = 'Tollavan';

export interface AppFrameProps {
  children: ReactNode;
}

/**
 * What every screen is drawn in: the theme, the baseline styles and the fonts. Marks the page
 * live (`<html data-ready>`) once it has been drawn and takes input.
 */
export function AppFrame({ children }: AppFrameProps) {
  useEffect(() => {
    document.documentElement.dataset.ready = 'true';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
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
  const app = (
    <StrictMode>
      <Tollavan />
    </StrictMode>
  );
  if (container.firstElementChild) hydrateRoot(container, app);
  else createRoot(container).render(app);
}

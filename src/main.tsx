import '@fontsource/zain/400.css';
import '@fontsource/zain/700.css';
import './global.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Menupage } from './MenuPage';
import { theme } from './theme';

export const APP_TITLE = 'Tollavan';

export function Tollavan() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Menupage />
    </ThemeProvider>
  );
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  document.title = APP_TITLE;
  createRoot(container).render(
    <StrictMode>
      <Tollavan />
    </StrictMode>,
  );
}

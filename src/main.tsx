import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Menupage } from './MenuPage';

export function Tollavan() {
  return <Menupage />;
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  document.title = 'Tollavan';
  createRoot(container).render(
    <StrictMode>
      <Tollavan />
    </StrictMode>,
  );
}

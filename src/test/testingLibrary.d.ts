// The tests import Testing Library for React, which vite.config.ts resolves to Preact's: these
// are its types, with Preact's act as it runs (it waits for a promise the callback returns,
// whatever the promise holds).
declare module '@testing-library/react' {
  export * from '@testing-library/preact';
  export function act(callback: () => unknown): Promise<void>;
}

import { useSyncExternalStore } from 'react';
import type { _MenupageState } from './scoreBoard';
import type { TextBuffer } from './textBuffer';

/** Redraws the caller after every change the board makes to what the page shows. */
export function useBoardVersion(board: _MenupageState): number {
  const version = () => board.version;
  return useSyncExternalStore(board.subscribe, version, version);
}

/** Redraws the caller when the add chooser's choice changes, and only then. */
export function useAddChoice(board: _MenupageState) {
  const choice = () => board.addChoice;
  return useSyncExternalStore(board.subscribeChoice, choice, choice);
}

export function useBufferText(buffer: TextBuffer): string {
  const text = () => buffer.text;
  return useSyncExternalStore(buffer.subscribe, text, text);
}

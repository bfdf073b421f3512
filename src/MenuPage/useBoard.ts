import { useSyncExternalStore } from 'react';
import type { _MenupageState } from './scoreBoard';
import type { TextBuffer } from './textBuffer';

/** Redraws the caller after every change the board makes to what the page shows. */
export function useBoardVersion(board: _MenupageState): number {
  return useSyncExternalStore(board.subscribe, () => board.version);
}

/** Redraws the caller when the add chooser's choice changes, and only then. */
export function useAddChoice(board: _MenupageState) {
  return useSyncExternalStore(board.subscribeChoice, () => board.addChoice);
}

export function useBufferText(buffer: TextBuffer): string {
  return useSyncExternalStore(buffer.subscribe, () => buffer.text);
}

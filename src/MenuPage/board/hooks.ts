import { useSyncExternalStore } from 'preact/compat';
import type { _MenupageState } from './MenupageState';
import type { TextBuffer } from './TextBuffer';

/** Redraws the caller whenever a player or a game comes or goes. */
export function useBoardShape(board: _MenupageState): number {
  const shape = () => board.shapeVersion;
  return useSyncExternalStore(board.subscribe, shape, shape);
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

/** Which of the page's dialogs is open, if any. */
export type OpenDialog = 'chooser' | 'player' | 'game' | null;

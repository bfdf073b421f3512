// The names UndoBar.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly bar: string;
  readonly card: string;
  readonly text: string;
  readonly undo: string;
};
export default styles;

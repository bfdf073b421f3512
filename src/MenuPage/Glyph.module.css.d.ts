// The names Glyph.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly decrease: string;
  readonly deletePlayer: string;
  readonly glyphFamily: string;
  readonly increase: string;
  readonly removeGame: string;
};
export default styles;

// The names PlayerList.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly content: string;
  readonly rows: string;
  readonly said: string;
  readonly scroller: string;
};
export default styles;

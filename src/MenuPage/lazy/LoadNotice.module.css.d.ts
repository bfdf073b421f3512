// The names LoadNotice.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly notice: string;
  readonly reopen: string;
  readonly text: string;
};
export default styles;

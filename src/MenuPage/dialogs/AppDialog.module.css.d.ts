// The names AppDialog.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly actions: string;
  readonly button: string;
  readonly content: string;
  readonly dialog: string;
  readonly frame: string;
  readonly title: string;
  readonly wide: string;
};
export default styles;

// The names TapButton.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly button: string;
  readonly icon: string;
};
export default styles;

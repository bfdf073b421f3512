// The names TitleBar.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly add: string;
  readonly bar: string;
  readonly title: string;
};
export default styles;

// The names AddChooser.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly choices: string;
  readonly dot: string;
  readonly hint: string;
  readonly input: string;
  readonly mark: string;
  readonly option: string;
  readonly radio: string;
  readonly ring: string;
};
export default styles;

// The names NameDialog.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly explanation: string;
  readonly field: string;
  readonly input: string;
};
export default styles;

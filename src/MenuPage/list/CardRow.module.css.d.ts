// The names CardRow.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly card: string;
  readonly controls: string;
  readonly minus: string;
  readonly name: string;
  readonly plus: string;
  readonly remove: string;
  readonly score: string;
};
export default styles;

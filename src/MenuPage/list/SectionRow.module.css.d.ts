// The names SectionRow.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly cards: string;
  readonly header: string;
  readonly heading: string;
  readonly name: string;
  readonly section: string;
  readonly toggle: string;
};
export default styles;

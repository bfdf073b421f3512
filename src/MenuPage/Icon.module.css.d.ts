// The names Icon.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly icon: string;
};
export default styles;

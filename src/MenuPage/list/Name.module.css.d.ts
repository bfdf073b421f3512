// The names Name.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly clamped: string;
};
export default styles;

// The names Menupage.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly page: string;
};
export default styles;

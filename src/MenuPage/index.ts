export type { AddChoice } from './board/MenupageState';
export { _MenupageState } from './board/MenupageState';
export { Menupage } from './Menupage';

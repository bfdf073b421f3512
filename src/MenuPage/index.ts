export { Menupage } from './Menupage';
export type { AddChoice } from './scoreBoard';
export { _MenupageState } from './scoreBoard';

import add from './glyphs/add.svg?raw';
import styles from './Icon.module.css';

const path = (svg: string) => /\bd="([^"]+)"/.exec(svg)?.[1] ?? '';

/** Glyphs of the Material Icons set drawn inline, for icons that must show with the page. */
const GLYPHS = { add: path(add) } as const;

export type IconName = keyof typeof GLYPHS;

/** An icon one em square in the current colour, hidden from screen readers. */
export function Icon({ name }: { name: IconName }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={GLYPHS[name]} />
    </svg>
  );
}

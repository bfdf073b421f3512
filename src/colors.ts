/**
 * Every fixed colour of the app, named once. The build's manifest and the Android app read
 * them here; stylesheets read them as CSS custom properties (`--color-surface`, …),
 * which the app frame declares from this table.
 */
const PLUS = '#4F6628';

/** A #RRGGBB colour at the given opacity. */
function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const COLORS = {
  primary: '#000000',
  onPrimary: '#FFFFFF',
  secondary: '#8F4953',
  error: '#904B3D',
  surface: '#FAFAEE',
  onSurface: '#1A1C15',
  addBox: '#DDBAAE',
  addIcon: '#904B3D',
  minus: '#904B3D',
  plus: PLUS,
  card: withAlpha(PLUS, 0.2),
  deletePlayer: '#8F4953',
  /** The undo bar: the surface darkened by 80 %, as Material draws a snackbar on a light theme. */
  undoBar: '#323230',
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The table as CSS custom properties: `{ '--color-add-box': '#DDBAAE', … }`. */
export const colorProperties: Record<string, string> = Object.fromEntries(
  Object.entries(COLORS).map(([name, value]) => [`--color-${kebab(name)}`, value]),
);

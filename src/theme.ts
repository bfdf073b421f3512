import { createTheme } from '@mui/material/styles';
import { COLORS } from './colors';

/** Zain ships in these two weights only; MUI's medium (500) maps onto the bold one. */
const REGULAR = 400;
const BOLD = 700;

const NARROW = '@media (max-width: 359.98px)';
const SHORT = '@media (max-height: 479.98px)';

export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: COLORS.primary, contrastText: COLORS.onPrimary },
    secondary: { main: COLORS.secondary, contrastText: COLORS.onPrimary },
    error: { main: COLORS.error, contrastText: COLORS.onPrimary },
    background: { default: COLORS.surface, paper: COLORS.surface },
    text: { primary: COLORS.onSurface },
  },
  typography: {
    fontFamily: 'Zain, system-ui, sans-serif',
    fontWeightLight: REGULAR,
    fontWeightRegular: REGULAR,
    fontWeightMedium: BOLD,
    fontWeightBold: BOLD,
    button: { textTransform: 'none', fontWeight: BOLD },
  },
  components: {
    MuiButtonBase: {
      // The ripple doubles what a tap costs on a slow phone; a pressed tint is enough.
      defaultProps: { disableRipple: true },
      styleOverrides: {
        root: {
          // The pressed tint and focus ring that every button of the app has (src/frame.css).
          '&:active': { backgroundImage: 'var(--pressed-tint)' },
          '&.Mui-focusVisible': {
            outline: 'var(--focus-ring)',
            outlineOffset: 'var(--focus-ring-offset)',
          },
        },
      },
    },
    MuiButton: {
      defaultProps: { variant: 'contained' },
      styleOverrides: { root: { minHeight: 48, minWidth: 64 } },
    },
    MuiFormControlLabel: {
      // A hint that goes with an option: on a line of its own below the option's name, smaller.
      styleOverrides: { label: { '& [data-hint]': { display: 'block', fontSize: '0.875rem' } } },
    },
    MuiRadio: {
      styleOverrides: {
        root: {
          padding: 12,
          // The focus ring inside the round touch target: outside, it covers the label's first
          // letter and is cut off at the top of a dialog's content.
          '&.Mui-focusVisible': { outlineOffset: -4 },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        // Narrow (a small phone at 200 % zoom) or short (turned, with the keyboard up): less
        // margin around the dialog, whose content scrolls between its title and its buttons.
        paper: {
          [NARROW]: { margin: 8, width: 'calc(100% - 16px)', maxWidth: 'none' },
          [SHORT]: { margin: 8, maxHeight: 'calc(100% - 16px)' },
        },
      },
    },
    MuiDialogTitle: {
      defaultProps: { component: 'h2' },
      styleOverrides: { root: { [SHORT]: { paddingTop: 8, paddingBottom: 8 } } },
    },
    MuiDialogActions: {
      // Buttons that do not fit side by side go one below the other, none cut off.
      styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8, [SHORT]: { paddingBlock: 4 } } },
    },
  },
});

import { createTheme } from '@mui/material/styles';

/** Zain ships in these two weights only; MUI's medium (500) maps onto the bold one. */
const REGULAR = 400;
const BOLD = 700;

const pressed = 'linear-gradient(rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.12))';

export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#000000', contrastText: '#FFFFFF' },
    secondary: { main: '#8F4953', contrastText: '#FFFFFF' },
    error: { main: '#904B3D', contrastText: '#FFFFFF' },
    background: { default: '#FAFAEE', paper: '#FAFAEE' },
    text: { primary: '#1A1C15' },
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
          '&:active': { backgroundImage: pressed },
          '&.Mui-focusVisible': { outline: '3px solid #000000', outlineOffset: 2 },
        },
      },
    },
    MuiButton: {
      styleOverrides: { root: { minHeight: 48, minWidth: 64 } },
    },
    MuiIconButton: {
      styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
    },
    MuiRadio: {
      styleOverrides: { root: { padding: 12 } },
    },
    MuiDialogTitle: {
      defaultProps: { component: 'h2' },
    },
  },
});

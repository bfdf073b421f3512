// MUI's styling engine and the app's theme: the first half of what the dialogs load, in a chunk
// of its own, so that starting it and starting the dialogs are two shorter tasks, not one.
export { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
export { theme } from '../../theme';

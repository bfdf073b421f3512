// The dialogs with what they are drawn in: MUI, its theme and its style cache. The first
// screen uses none of it, so all of it comes in this one chunk, loaded once the page is live.
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { useContext } from 'react';
import { theme as appTheme } from '../../theme';
import AddDialogs, { type AddDialogsProps } from '../dialogs/AddDialogs';
import { DialogThemeContext } from './DialogThemeContext';

export default function DialogFrame(props: AddDialogsProps) {
  const theme = useContext(DialogThemeContext) ?? appTheme;
  return (
    <StyledEngineProvider enableCssLayer>
      <ThemeProvider theme={theme}>
        <AddDialogs {...props} />
      </ThemeProvider>
    </StyledEngineProvider>
  );
}

import type { Theme } from '@mui/material/styles';
import { createContext } from 'react';

/**
 * The theme the dialogs are drawn in, when not the app's own (tests give one without
 * transitions). Only the dialogs use MUI, so its theme is set up where they are loaded.
 */
export const DialogThemeContext = createContext<Theme | undefined>(undefined);

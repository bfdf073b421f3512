import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

/**
 * A round icon button with a 48 px touch target. MUI's IconButton would do the same, but it
 * brings its loading spinner into the first download.
 */
export const TapIconButton = styled(ButtonBase)({
  flex: 'none',
  minWidth: 48,
  minHeight: 48,
  padding: 4,
  borderRadius: '50%',
  color: 'rgba(0, 0, 0, 0.54)',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
});

import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import styles from './TapIconButton.module.css';

/**
 * A round icon button with a 48 px touch target. MUI's IconButton would do the same, but it
 * brings its loading spinner into the first download.
 */
export function TapIconButton({ className, ...props }: ButtonBaseProps) {
  return (
    <ButtonBase
      className={className ? `${styles.button} ${className}` : styles.button}
      {...props}
    />
  );
}

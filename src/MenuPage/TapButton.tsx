import type { ButtonHTMLAttributes, Ref } from 'preact';
import styles from './TapButton.module.css';

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className'> {
  className?: string;
  /** A round 48 px icon button, or a button shaped by its own class. */
  variant?: 'icon' | 'plain';
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A button element and nothing more: no pointer or focus handlers of its own, which a list of
 * hundreds of buttons would pay for on every tap and every scrolled row.
 */
export function TapButton({ variant = 'icon', className, ...props }: TapButtonProps) {
  return <button type="button" className={tapButtonClass(variant, className)} {...props} />;
}

/**
 * The classes of a TapButton, for a `<button type="button">` written out where it is built by
 * the hundred: the list's buttons then cost no component of their own.
 */
export function tapButtonClass(variant: TapButtonProps['variant'] = 'icon', className?: string) {
  const base = variant === 'icon' ? `${styles.button} ${styles.icon}` : styles.button;
  return className ? `${base} ${className}` : base;
}

import type { Ref } from 'preact';
import { memo } from 'preact/compat';
import { Icon } from './Icon';
import { TapButton } from './TapButton';
import styles from './TitleBar.module.css';

export interface TitleBarProps {
  onAdd: () => void;
  addButtonRef?: Ref<HTMLButtonElement>;
}

export const TitleBar = memo(function TitleBar({ onAdd, addButtonRef }: TitleBarProps) {
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>Menu</h1>
      <TapButton ref={addButtonRef} className={styles.add} aria-label="Add" onClick={onAdd}>
        <Icon name="add" />
      </TapButton>
    </header>
  );
});

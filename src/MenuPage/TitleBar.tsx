import AddIcon from '@mui/icons-material/Add';
import { memo, type Ref } from 'react';
import { TapIconButton } from './TapIconButton';
import styles from './TitleBar.module.css';

export interface TitleBarProps {
  onAdd: () => void;
  addButtonRef?: Ref<HTMLButtonElement>;
}

export const TitleBar = memo(function TitleBar({ onAdd, addButtonRef }: TitleBarProps) {
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>Menu</h1>
      <TapIconButton ref={addButtonRef} className={styles.add} aria-label="Add" onClick={onAdd}>
        <AddIcon fontSize="inherit" />
      </TapIconButton>
    </header>
  );
});

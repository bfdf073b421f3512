import AddIcon from '@mui/icons-material/Add';
import { styled } from '@mui/material/styles';
import { memo, type Ref } from 'react';
import { TapIconButton } from './TapIconButton';

export interface TitleBarProps {
  onAdd: () => void;
  addButtonRef?: Ref<HTMLButtonElement>;
}

// A flat top app bar in the surface colour, as Material 3 draws it.
const Bar = styled('header')(({ theme }) => ({
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  height: 90,
  padding: '0 16px',
  backgroundColor: theme.palette.background.default,
  color: theme.palette.text.primary,
}));

const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 60,
  fontWeight: 400,
  lineHeight: 1,
});

const AddButton = styled(TapIconButton)({
  flex: 'none',
  minWidth: 48,
  minHeight: 48,
  padding: 4,
  fontSize: 40,
  color: '#904B3D',
  borderRadius: 15,
  backgroundColor: '#DDBAAE',
  '&:hover': { backgroundColor: '#DDBAAE' },
  '@media (hover: none)': { '&:hover': { backgroundColor: '#DDBAAE' } },
});

export const TitleBar = memo(function TitleBar({ onAdd, addButtonRef }: TitleBarProps) {
  return (
    <Bar>
      <Title>Menu</Title>
      <AddButton ref={addButtonRef} aria-label="Add" onClick={onAdd}>
        <AddIcon fontSize="inherit" />
      </AddButton>
    </Bar>
  );
});

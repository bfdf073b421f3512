import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type Ref } from 'react';

export interface TitleBarProps {
  onAdd: () => void;
  addButtonRef?: Ref<HTMLButtonElement>;
}

export const TitleBar = memo(function TitleBar({ onAdd, addButtonRef }: TitleBarProps) {
  return (
    <AppBar
      component="header"
      position="static"
      elevation={0}
      sx={{ bgcolor: 'background.default', color: 'text.primary', flex: 'none' }}
    >
      <Toolbar sx={{ height: 90, gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 60, lineHeight: 1, flex: 1, minWidth: 0 }}>
          Menu
        </Typography>
        <IconButton
          ref={addButtonRef}
          aria-label="Add"
          onClick={onAdd}
          sx={{
            bgcolor: '#DDBAAE',
            borderRadius: '15px',
            padding: '4px',
            '&:hover': { bgcolor: '#DDBAAE' },
          }}
        >
          <AddIcon sx={{ fontSize: 40, color: '#904B3D' }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
});

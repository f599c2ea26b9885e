import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Nav } from '../framework/navigation';

/** A screen whose feature is not built yet: its app bar title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        {Nav.canGoBack && (
          <IconButton edge="start" aria-label="back" onClick={() => Nav.backClosingOverlays()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

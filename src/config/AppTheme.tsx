import { observer } from 'mobx-react-lite';
// The component library's theme, in a chunk of its own: the first frame draws without it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { appTheme } from './theme';

/** The brand theme around the views that draw with the component library. */
export const AppTheme = observer(function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
});

/** The theme's base line for the whole page: the app's style sheet draws the same until it comes. */
export const AppBaseline = observer(function AppBaseline() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
    </ThemeProvider>
  );
});

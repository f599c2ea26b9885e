import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { appTheme } from './config/theme';
import { AuthController } from './controller/AuthController';
import { Registry } from './framework/registry';
import { AppShell, Nav } from './framework/navigation';
import { platform } from './platform';
import { routes } from './routes';

/** The app object: the themed shell with its routes, observing the app's life cycle. */
export function MyApp() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void Registry.find(AuthController).threeInOneHealthCheck());
    const stopBack = platform().lifecycle.onBackButton(() => Nav.systemBack());
    return () => {
      cancelAnimationFrame(frame);
      stopBack();
    };
  }, []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppShell />
    </ThemeProvider>
  );
}

/** Configures the stack with the route table and builds "/". */
export function startNavigation(): void {
  Nav.configure(routes, { onExit: () => platform().lifecycle.exitApp() });
  Nav.replaceAll('/');
}

import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { appTheme } from '../config/theme';
import {
  AppShell,
  Nav,
  type PageDefinition,
  type RouteTable,
  type ThemeWrapper,
} from '../framework/navigation';
import type { FakePlatform } from '../platform';

/** A plain (not lazily loaded) page for driving the stack in tests. */
export function testPage(
  name: string,
  body: () => ReturnType<typeof createElement> = () => createElement('p', null, name),
): PageDefinition {
  return { name, component: body };
}

/**
 * Every named route leads to `start`, so "/" is a known page in tests. `strict` runs the shell as
 * the app does, with effects set up, torn down and set up again.
 */
export function renderStack(
  start: PageDefinition,
  { strict = false, theme }: { strict?: boolean; theme?: ThemeWrapper } = {},
) {
  const routes = Object.fromEntries(
    ['/', '/login', '/home', '/vehicle', '/service', '/towingHome', '/inbox'].map((route) => [
      route,
      () => start,
    ]),
  ) as RouteTable;
  Nav.configure(routes);
  Nav.replaceAll('/');
  const shell = (
    <ThemeProvider theme={appTheme}>
      <AppShell theme={theme} />
    </ThemeProvider>
  );
  return render(strict ? <StrictMode>{shell}</StrictMode> : shell);
}

/** The clicks recorded so far, as element, screen and kind. */
export function recordedClicks(
  fakes: FakePlatform,
): Array<{ element: unknown; screen: unknown; type: unknown }> {
  return fakes.analytics.events
    .filter((event) => event.name === 'user_click')
    .map(({ parameters }) => ({
      element: parameters.element_name,
      screen: parameters.screen_name,
      type: parameters.element_type,
    }));
}

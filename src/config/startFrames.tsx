import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import SplashScreenPage from '../pages/auth/SplashScreenPage';
import { LockStartFrame } from '../pages/auth/LockStartFrame';
import { SignInStartFrame } from '../pages/auth/SignInStartFrame';
import { HomeStartFrame } from '../pages/home/HomeStartFrame';
import type { StartFrameName } from './startFrame';

/** A page's frame as the app's shell draws the launch page (its frame and entry), around `page`. */
function pageFrame(pageName: string, page: ReactNode, { drawnApart = false } = {}): string {
  const markup = renderToStaticMarkup(
    <div className="page-frame" data-page={pageName} data-drawn-apart={drawnApart || undefined}>
      <main className="page">
        <div style={{ display: 'contents' }}>{page}</div>
      </main>
    </div>,
  );
  // React names the pictures it meets as preloads; the page asks for its own pictures.
  return markup.replace(/<link [^>]*>/g, '');
}

/**
 * The start pages' frames, made when the app is built: the welcome page as the app draws it,
 * the lock page's background, the first password page's blank page and home's frame; and the
 * sign-in page's first step, which a press on "GET STARTED" shows, drawn apart from the page.
 */
export function renderStartFrames(): Record<StartFrameName, string> {
  return {
    welcome: pageFrame('SplashScreenPage', <SplashScreenPage />),
    lock: pageFrame('LocalAuthPage', <LockStartFrame />),
    password: pageFrame('SetFirstTimePasswordPage', null),
    home: pageFrame('HomePage', <HomeStartFrame />),
    signIn: pageFrame('AuthPage', <SignInStartFrame />, { drawnApart: true }),
  };
}

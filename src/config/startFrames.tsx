import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import SplashScreenPage from '../pages/auth/SplashScreenPage';
import { LockStartFrame } from '../pages/auth/LockStartFrame';
import { HomeStartFrame } from '../pages/home/HomeStartFrame';
import type { StartFrameName } from './startFrame';

/** A page's frame as the app's shell draws the launch page (its frame and entry), around `page`. */
function pageFrame(pageName: string, page: ReactNode): string {
  const markup = renderToStaticMarkup(
    <div className="page-frame" data-page={pageName}>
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
 * the lock page's background, the first password page's blank page and home's frame.
 */
export function renderStartFrames(): Record<StartFrameName, string> {
  return {
    welcome: pageFrame('SplashScreenPage', <SplashScreenPage />),
    lock: pageFrame('LocalAuthPage', <LockStartFrame />),
    password: pageFrame('SetFirstTimePasswordPage', null),
    home: pageFrame('HomePage', <HomeStartFrame />),
  };
}

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import drawerBackground from '../assets/images/drawer_bg.png';
import { cssUrl } from './cssUrl';

/**
 * The app's full-screen background picture with a screen over it. The picture is the box's own
 * background, stretched to fill it: it is decoration, not an image of the page. Plain, as the
 * welcome page's first frame draws it.
 */
export const BackgroundWrapper = observer(function BackgroundWrapper({ children }: { children?: ReactNode }) {
  return (
    <div className="background-wrapper" style={{ backgroundImage: cssUrl(drawerBackground) }}>
      {children}
    </div>
  );
});

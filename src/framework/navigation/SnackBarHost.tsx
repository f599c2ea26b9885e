import { observer } from 'mobx-react-lite';
import { Fragment, Suspense } from 'react';
import { lazyView } from '../lazyView';
import { SnackBars } from './SnackBars';
import type { ThemeWrapper } from './types';

/** One snack bar, shown or sliding out; its code loads with the first one. */
export const SnackBarView = lazyView(
  () => import('./SnackBarView').then((module) => module.SnackBarView),
  'SnackBarView',
);

/** The app's one snack bar, above every page, dialog and sheet, and the one sliding out. */
export const SnackBarHost = observer(function SnackBarHost({
  theme: Theme = Fragment,
}: {
  theme?: ThemeWrapper;
}) {
  const { leaving, current } = SnackBars;
  if (!leaving && !current) return null;
  return (
    <Suspense fallback={null}>
      <Theme>
        {leaving && <SnackBarView key={leaving.key} snack={leaving} open={false} />}
        {current && <SnackBarView key={current.key} snack={current} open />}
      </Theme>
    </Suspense>
  );
});

import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { lazyView } from '../lazyView';
import { SnackBars } from './SnackBars';

/** One snack bar, shown or sliding out; its code loads with the first one. */
export const SnackBarView = lazyView(
  () => import('./SnackBarView').then((module) => module.SnackBarView),
  'SnackBarView',
);

/** The app's one snack bar, above every page, dialog and sheet, and the one sliding out. */
export const SnackBarHost = observer(function SnackBarHost() {
  const { leaving, current } = SnackBars;
  return (
    <Suspense fallback={null}>
      {leaving && <SnackBarView key={leaving.key} snack={leaving} open={false} />}
      {current && <SnackBarView key={current.key} snack={current} open />}
    </Suspense>
  );
});

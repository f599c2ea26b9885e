import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { reportUncaughtError } from '../../config/errorCapture';
import { dropStartFrame } from '../../framework/navigation/startFrame';
import { PlainRoundedButton } from '../../widgets/PlainRoundedButton';

/**
 * What shows when the app cannot come up at all, instead of a blank screen; plain, since the
 * component library may be what failed to come.
 */
export const StartupFailure = observer(function StartupFailure() {
  return (
    <div role="alert" className="failure failure-of-app">
      <h1>Velora MY could not start</h1>
      <p className="plain-text">
        Please close the app and open it again. If this keeps happening, contact our support team.
      </p>
      <PlainRoundedButton label="Try Again" trackClicks={false} onPressed={() => window.location.reload()} />
    </div>
  );
});

/** Shows the failure page first, then reports the error as far as the crash reporter can. */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  dropStartFrame();
  createRoot(container).render(<StartupFailure />);
  try {
    reportUncaughtError(error);
  } catch (reportFailure) {
    // The crash reporter may be the very service that failed to come up.
    console.error(error, reportFailure);
  }
}

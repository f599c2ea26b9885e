import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAnalyticsScreen } from './useAnalyticsScreen';

export interface AnalyticsOverlayProps {
  screenName: string;
  children: ReactNode;
}

/** Reports a dialog or sheet as a screen of its own; the route observer does not see them. */
export const AnalyticsOverlay = observer(function AnalyticsOverlay({
  screenName,
  children,
}: AnalyticsOverlayProps) {
  useAnalyticsScreen(screenName);
  return <>{children}</>;
});

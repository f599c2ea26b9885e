import { useAfterFirstFrame } from '../framework/navigation';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';

/**
 * Reports `screenName` once the calling page or dialog is on screen. Waiting a frame means an
 * entry closed before it was ever drawn reports nothing.
 */
export function useAnalyticsScreen(screenName: string): void {
  useAfterFirstFrame(() => void FirebaseAnalyticsService.instance.trackScreen(screenName));
}

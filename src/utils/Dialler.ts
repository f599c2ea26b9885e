import { DioClient } from '../api/DioClient';
import { platform } from '../platform';

export type LaunchOutcome = 'launched' | 'unhandled' | 'failed';

/** Hands an address to the system when something there can open it; never rejects. */
export async function openOutside(address: string): Promise<LaunchOutcome> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address))) return 'unhandled';
  return (await launcher.launch(address)) ? 'launched' : 'failed';
}

export interface DialOptions {
  /**
   * What the owner sees when the call does not go through: nothing (the default), or a message in
   * the shared snack bar. A device without a dialler shows nothing either way.
   */
  onFailure?: 'nothing' | 'showError';
}

/**
 * Dials the number as it is written, dashes included; an empty number still opens the bare "tel:".
 * A getter is read inside the guarded part, so a number that cannot be read counts as a failure.
 */
export async function dial(
  number: string | (() => string),
  { onFailure = 'nothing' }: DialOptions = {},
): Promise<boolean> {
  try {
    const address = `tel:${typeof number === 'function' ? number() : number}`;
    const outcome = await openOutside(address);
    if (outcome === 'failed' && onFailure === 'showError')
      DioClient.showMessage(`Could not launch ${address}`);
    return outcome === 'launched';
  } catch (error) {
    if (onFailure === 'showError') DioClient.showError(error);
    return false;
  }
}

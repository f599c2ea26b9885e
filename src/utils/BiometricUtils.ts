import { platform } from '../platform';
import { debugLog } from './Log';

/** Whether the device can unlock the app with biometrics, and whether a face is among them. */
export interface BiometricSupport {
  isSupported: boolean;
  isFace: boolean;
}

const UNSUPPORTED: BiometricSupport = { isSupported: false, isFace: false };

/** Biometric unlock through the device. Neither operation fails: every failure reads as "no". */
export const BiometricUtils = {
  async readSupport(): Promise<BiometricSupport> {
    try {
      const capability = await platform().biometrics.getCapability();
      if (!capability.canCheck || !capability.deviceSupported) return UNSUPPORTED;
      return {
        isSupported: capability.enrolled.length > 0,
        isFace: capability.enrolled.includes('face'),
      };
    } catch (error) {
      debugLog('Biometric support unknown:', String(error));
      return UNSUPPORTED;
    }
  },

  async authenticate(): Promise<boolean> {
    try {
      const { enrolled } = await platform().biometrics.getCapability();
      return await platform().biometrics.authenticate({
        reason: 'Authentication Required',
        biometricOnly: enrolled.includes('strong'),
        useSystemErrorDialogs: false,
        confirmationRequired: true,
      });
    } catch (error) {
      debugLog('Biometric prompt failed:', String(error));
      return false;
    }
  },
};

/**
 * Biometric unlock. No biometric service is available to the app yet: nothing can be checked,
 * so the device counts as unsupported and no confirmation succeeds.
 */
export const BiometricUtils = {
  async isAuthenticationRequired(): Promise<boolean> {
    return false;
  },

  async authenticate(): Promise<boolean> {
    return false;
  },
};

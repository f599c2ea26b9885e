/*
 * Drives BiometricUtils against the fake platform, whose biometrics are told what capability to
 * report and how the next prompt ends. The first table covers reading support, and the later tests
 * cover the prompt's options and its answer. Each case installs its own fakes, so no capability or
 * queued answer carries over.
 */
import type { BiometricCapability } from '../platform/biometrics';
import { installFakes } from '../test/harness';
import { BiometricUtils } from './BiometricUtils';

describe('biometric unlock', () => {
  it.each<[string, BiometricCapability, { isSupported: boolean; isFace: boolean }]>([
    [
      'only a face enrolled',
      { canCheck: true, deviceSupported: true, enrolled: ['face', 'weak'] },
      { isSupported: true, isFace: true },
    ],
    [
      'a fingerprint enrolled',
      { canCheck: true, deviceSupported: true, enrolled: ['fingerprint', 'strong'] },
      { isSupported: true, isFace: false },
    ],
    [
      'hardware with nothing enrolled',
      { canCheck: true, deviceSupported: true, enrolled: [] },
      { isSupported: false, isFace: false },
    ],
    [
      'no local authentication',
      { canCheck: true, deviceSupported: false, enrolled: ['fingerprint'] },
      { isSupported: false, isFace: false },
    ],
    [
      'nothing to check with',
      { canCheck: false, deviceSupported: true, enrolled: ['face'] },
      { isSupported: false, isFace: false },
    ],
  ])('with %s', async (_case, capability, support) => {
    const fakes = await installFakes();
    // Both canCheck and deviceSupported must hold before the enrolled list counts: a fingerprint
    // on a device with deviceSupported false still reads as unsupported.
    fakes.biometrics.setCapability(capability);
    expect(await BiometricUtils.readSupport()).toEqual(support);
  });

  it.each([
    [['fingerprint', 'strong'] as const, true],
    [['face', 'weak'] as const, false],
  ])('with %o enrolled asks for biometrics only: %s', async (enrolled, biometricOnly) => {
    const fakes = await installFakes();
    // The spread turns the readonly tuple into an ordinary array.
    fakes.biometrics.setCapability({ canCheck: true, deviceSupported: true, enrolled: [...enrolled] });
    fakes.biometrics.answerNext(true);
    expect(await BiometricUtils.authenticate()).toBe(true);
    // Comparing the whole list also proves there was a single prompt. Only biometricOnly varies,
    // and it is true just when "strong" is among the enrolled kinds.
    expect(fakes.biometrics.prompts).toEqual([
      {
        reason: 'Authentication Required',
        biometricOnly,
        confirmationRequired: true,
        useSystemErrorDialogs: false,
      },
    ]);
  });

  it('counts a cancelled prompt as a refusal', async () => {
    const fakes = await installFakes();
    fakes.biometrics.answerNext(false);
    expect(await BiometricUtils.authenticate()).toBe(false);
  });
});

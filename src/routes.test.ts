import { AuthController } from './controller/AuthController';
import { Registry } from './framework/registry';
import { startPage } from './routes';
import { installFakes } from './test/harness';

describe('the start decision', () => {
  it.each([
    ['an empty store', {}, false, 'SplashScreenPage'],
    ['a signed-in user without biometrics', { isLogin: true }, false, 'HomePage'],
    ['a guest session', { guestLogin: true }, false, 'HomePage'],
    ['biometric unlock on and supported', { isLogin: true, isEnabledBioMetric: true }, true, 'LocalAuthPage'],
    [
      'biometric unlock on but no longer supported',
      { isLogin: true, isEnabledBioMetric: true },
      false,
      'HomePage',
    ],
    ['biometrics supported but not chosen', { isLogin: true, isEnabledBioMetric: false }, true, 'HomePage'],
    [
      'a sign-in that still owes its first password',
      { isLogin: true, isPasswordSetupPending: true, isEnabledBioMetric: true },
      true,
      'SetFirstTimePasswordPage',
    ],
    ['a pending password without a sign-in', { isPasswordSetupPending: true }, false, 'SplashScreenPage'],
  ])('lands %s on the right page', async (_, stored, supported, page) => {
    await installFakes(stored);
    const auth = Registry.putPermanent(new AuthController());
    auth.isSupportBiometric = supported;
    expect(startPage().name).toBe(page);
  });
});

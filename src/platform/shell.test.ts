import { isNativeShell } from './shell';

describe('telling the Android shell from a browser', () => {
  it.each([
    ['a browser, with nothing of the shell', {}, false],
    ["the shell's bridge before Capacitor's object is there", { androidBridge: {} }, true],
    ["Capacitor's object, in the shell", { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's object, in a browser", { Capacitor: { isNativePlatform: () => false } }, false],
  ])('%s', (_, shell, native) => {
    expect(isNativeShell(shell)).toBe(native);
  });
});

/** What the Android shell puts on `window` before any of the app's scripts runs. */
interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
}

/** Whether the app runs in the Android shell, told from the shell's bridge without loading Capacitor. */
export function isNativeShell(shell: ShellWindow = window as ShellWindow): boolean {
  return shell.Capacitor?.isNativePlatform?.() ?? shell.androidBridge !== undefined;
}

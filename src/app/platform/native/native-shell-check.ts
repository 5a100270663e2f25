/** What the phone shell's bridge puts on the page before the app's scripts run. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the page runs inside the phone shell: its native bridge, set up before any script
 * of the page, answers that the platform is native. Asked once at start, before any plug-in
 * code is loaded, so a plain browser never fetches that code.
 */
export function runsInNativeShell(page: object): boolean {
  const bridge = (page as { Capacitor?: ShellBridge }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

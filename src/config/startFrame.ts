/**
 * The frames a start can show before the app has drawn its first page: one per start page, and the
 * sign-in page's, which a press on the welcome frame's "GET STARTED" leads to.
 */
export type StartFrameName = 'welcome' | 'lock' | 'password' | 'home' | 'signIn';

/**
 * A control pressed on a start frame: by its place in the frame's page, or, on a frame drawn apart
 * from its page, by its text.
 */
export type FramePress = { page: string } & ({ path: number[] } | { text: string });

/** The element that holds the start frame, above the app, until the app's first page is drawn. */
export const START_FRAME_ID = 'start-frame';

/**
 * Runs in the built page as an inline script, before its first paint, so it is written to stand
 * alone: the build inlines its source. From the flags the start decision reads, it shows the frame
 * of the page the app will start on, and notes which of the frame's controls are pressed until the
 * app takes over.
 *
 * In the Android shell the store is not the page's: the neutral frame of the page stays.
 */
export function showStartFrame(): void {
  // As `isNativeShell` tells it, which this script cannot import.
  const shell = window as { Capacitor?: { isNativePlatform?: () => boolean }; androidBridge?: unknown };
  const holder = document.getElementById('start-frame');
  if (!holder || (shell.Capacitor?.isNativePlatform?.() ?? shell.androidBridge !== undefined)) return;

  // Read as the app's store reads them: a value of another kind reads as absent.
  const stored = (key: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem(`velora.${key}`) ?? 'null');
    } catch {
      return null;
    }
  };
  const flag = (key: string) => stored(key) === true;
  const name: StartFrameName =
    !flag('isLogin') && !flag('guestLogin')
      ? 'welcome'
      : flag('isLogin') && flag('isPasswordSetupPending')
        ? 'password'
        : flag('isEnabledBioMetric')
          ? 'lock'
          : 'home';
  const frameOf = (frameName: StartFrameName) => {
    const template = document.getElementById(`start-frame-${frameName}`);
    return template instanceof HTMLTemplateElement
      ? (template.content.cloneNode(true) as DocumentFragment)
      : undefined;
  };
  const frame = frameOf(name);
  if (!frame) return;

  if (name === 'home') {
    // The vehicle home last drew for this owner, from the store's home snapshot.
    const snapshot = stored('homeSnapshot') as { userId?: unknown; vehicles?: { content?: unknown } } | null;
    const vehicles = snapshot?.vehicles?.content;
    const own =
      flag('isLogin') && snapshot?.userId === stored('userId') && typeof snapshot?.userId === 'string';
    const first =
      own && Array.isArray(vehicles) ? (vehicles[0] as Record<string, unknown> | undefined) : undefined;
    const slide = frame.querySelector('[aria-roledescription="slide"]');
    if (first && slide && Array.isArray(vehicles)) {
      const model = (first.vehicleModelId ?? {}) as {
        imageUrl?: unknown;
        series?: { description?: unknown };
      };
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      slide.setAttribute('aria-label', `1 of ${vehicles.length}`);
      slide.querySelector('[data-slot="series"]')!.textContent = text(model.series?.description);
      slide.querySelector('[data-slot="regNo"]')!.textContent = text(first.vehicleRegNo);
      const picture = text(model.imageUrl) || text(first.imageUrl);
      const image = slide.querySelector('img');
      if (image && /^(https?:|\/)/.test(picture)) image.src = picture;
      else image?.remove();
    } else slide?.remove();
  }

  // A press on a control of the frame is kept for the app to press the same control once it has
  // drawn the page. What is typed into a frame's field stays in the field.
  const presses: FramePress[] = [];
  holder.addEventListener(
    'click',
    (event) => {
      const root = holder.querySelector('.page-frame');
      const control = (event.target as Element).closest('button, a, input, [role="button"]');
      if (!root || !control || !root.contains(control) || control instanceof HTMLInputElement) return;
      event.preventDefault();
      const page = root.getAttribute('data-page') ?? '';
      if (root.hasAttribute('data-drawn-apart')) {
        presses.push({ page, text: control.textContent?.trim() ?? '' });
      } else {
        const path: number[] = [];
        for (let node: Element = control; node !== root; node = node.parentElement!)
          path.unshift([...node.parentElement!.children].indexOf(node));
        presses.push({ page, path });
      }
      holder.dataset.presses = JSON.stringify(presses);
      // "GET STARTED" opens the sign-in page: its frame shows at once, ready for typing.
      const signIn = page === 'SplashScreenPage' && control.matches('.welcome-start') && frameOf('signIn');
      if (signIn) holder.replaceChildren(signIn);
    },
    true,
  );
  holder.replaceChildren(frame);
}

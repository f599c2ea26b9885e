const TITLES = 'h1, h2, h3, h4, h5, h6, [role="heading"], .MuiDialogTitle-root';

/** Whether `element` shows text that names `overlay`: not in a button, nor in a part it hides. */
function namesOverlay(element: HTMLElement, overlay: HTMLElement): boolean {
  // Only what the overlay itself hides counts: the whole overlay is hidden while another covers it.
  const hidden = element.closest('[aria-hidden="true"], button');
  return Boolean(element.textContent?.trim()) && !(hidden && overlay.contains(hidden));
}

/**
 * The element whose text names the overlay: its title, else its first line of text, else the
 * first element holding text of its own (a message laid out in plain boxes).
 */
function titleOf(overlay: HTMLElement): HTMLElement | undefined {
  const heading = overlay.querySelector<HTMLElement>(TITLES);
  if (heading?.textContent?.trim()) return heading;
  const line = [...overlay.querySelectorAll<HTMLElement>('p, span, label')].find((element) =>
    namesOverlay(element, overlay),
  );
  if (line) return line;
  const texts = document.createTreeWalker(overlay, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const holder = text.parentElement;
    if (holder && text.textContent?.trim() && namesOverlay(holder, overlay)) return holder;
  }
  return undefined;
}

function isNamed(overlay: HTMLElement): boolean {
  if (overlay.getAttribute('aria-label')) return true;
  const id = overlay.getAttribute('aria-labelledby');
  return Boolean(id && document.getElementById(id)?.textContent?.trim());
}

let lastId = 0;

/**
 * A ref for the content of a dialog or sheet that names the surface around it after its title,
 * or after its first text when it has none, once that content is there (it may load later).
 */
export function nameByTitle(content: HTMLElement | null): (() => void) | undefined {
  const surface = content?.closest<HTMLElement>('[role="dialog"]') ?? content;
  if (!surface) return undefined;
  const name = () => {
    if (isNamed(surface)) return true;
    const title = titleOf(surface);
    if (!title) return false;
    title.id ||= `overlay-title-${++lastId}`;
    surface.setAttribute('aria-labelledby', title.id);
    return true;
  };
  if (name()) return undefined;
  const observer = new MutationObserver(() => {
    if (name()) observer.disconnect();
  });
  observer.observe(surface, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

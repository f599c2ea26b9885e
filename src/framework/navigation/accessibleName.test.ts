/*
 * Checks which element `nameByTitle` picks to name a dialog, and when. Each test builds a bare
 * surface, hands its content box to the function and reads the name back through
 * `aria-labelledby`. The table's cases have their content before the call; in the other two it
 * arrives later, through the mutation observer.
 */
import { waitFor } from '@testing-library/react';
import { nameByTitle } from './accessibleName';

/** A dialog surface inside its modal root, with an empty box for its content. */
function dialogSurface() {
  const root = document.createElement('div');
  const surface = document.createElement('div');
  surface.setAttribute('role', 'dialog');
  const content = document.createElement('div');
  surface.append(content);
  root.append(surface);
  // Names are looked up by id in the document, so a detached surface would have none to read.
  document.body.append(root);
  return { root, surface, content };
}

const nameOf = (surface: HTMLElement) =>
  document.getElementById(surface.getAttribute('aria-labelledby') ?? '')?.textContent;

afterEach(() => document.body.replaceChildren());

describe('naming a dialog after its content', () => {
  // In the last case the button's span is skipped and there is no heading or paragraph, so the
  // walk over text nodes settles on the inner box.
  it.each([
    ['its heading, before any other text', '<p>Intro</p><h2>Title</h2>', 'Title'],
    ['its first text when it has no heading', '<p>First</p><p>Second</p>', 'First'],
    [
      'its first text outside the parts it hides and its buttons',
      '<span aria-hidden="true">icon</span><button><span>Okay</span></button><p>Message</p>',
      'Message',
    ],
    [
      'a message laid out in plain boxes',
      '<div><img alt=""><div>Schedule saved</div></div><button><span>Okay</span></button>',
      'Schedule saved',
    ],
  ])('takes %s', (_, html, name) => {
    const { surface, content } = dialogSurface();
    content.innerHTML = html;
    nameByTitle(content);
    expect(nameOf(surface)).toBe(name);
  });

  it('names it once content that loads later arrives', async () => {
    const { surface, content } = dialogSurface();
    nameByTitle(content);
    expect(surface.hasAttribute('aria-labelledby')).toBe(false);
    content.innerHTML = '<p>Loaded</p>';
    // The observer's callback runs only after the current script, so the name has to be waited
    // for.
    await waitFor(() => expect(nameOf(surface)).toBe('Loaded'));
  });

  it('names it when its content arrives while another dialog covers it', async () => {
    const { root, surface, content } = dialogSurface();
    // A dialog opened on top hides the other modal roots from assistive technology.
    root.setAttribute('aria-hidden', 'true');
    // The nearest hidden ancestor is now `root`, outside the surface, so the text still counts.
    nameByTitle(content);
    content.innerHTML = '<p>Please check your connection and try again.</p>';
    await waitFor(() => expect(nameOf(surface)).toBe('Please check your connection and try again.'));
  });
});

import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';

/** The component library's level for modal dialogs, drawers and menus (its `zIndex.modal`). */
const MODAL_LEVEL = 1300;

/**
 * An invisible cover over the whole screen while an overlay that was just opened waits for its
 * code: the page and the overlays below take no tap meanwhile, so a second tap cannot open
 * something else. It is drawn after every overlay already open, so it lies over them too.
 */
export const TapBarrier = observer(function TapBarrier() {
  return createPortal(<div style={{ position: 'fixed', inset: 0, zIndex: MODAL_LEVEL }} />, document.body);
});

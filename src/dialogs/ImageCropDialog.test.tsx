/*
 * Covers the crop dialog in two layers: the view by itself with its drawing step replaced, then
 * the cropper object that opens that view through Nav. The setup helper renders the view with
 * spies for its callbacks and gives its image element a known size. The cropper reports an area
 * only after the picture's load event, so tests that need Done fire that event first and wait for
 * the button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../platform/imagePicker';
import { Nav } from '../framework/navigation';
import { dialogCropper, ImageCropDialog } from './ImageCropDialog';

const image: PickedImage = {
  blob: new Blob(['raw'], { type: 'image/png' }),
  name: 'image_1.png',
  mimeType: 'image/png',
};

function setup(renderCrop = vi.fn(async () => new Blob(['cropped'], { type: 'image/jpeg' }))) {
  const onClose = vi.fn();
  const onError = vi.fn();
  const view = render(
    <ImageCropDialog imageUrl="blob:picture" onClose={onClose} onError={onError} render={renderCrop} />,
  );
  const picture = view.container.querySelector('img')!;
  // No real picture stands behind the address, so the natural size is defined by hand. Once load
  // fires, 400 by 300 gives an own ratio of 4/3.
  Object.defineProperties(picture, { naturalWidth: { value: 400 }, naturalHeight: { value: 300 } });
  return { onClose, onError, renderCrop, picture, view };
}

describe('ImageCropDialog', () => {
  it('offers the picture’s own ratio and the fixed presets in a round frame', () => {
    const { view, picture } = setup();
    fireEvent.load(picture);
    for (const label of ['Original', 'Square', '3:2', '4:3', '16:9']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(view.container.querySelector('.reactEasyCrop_CropAreaRound')).not.toBeNull();
  });

  it('answers nothing on Cancel', async () => {
    const { onClose } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // An empty argument list is what tells a cancel from a crop, which passes a Blob.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('answers the cropped picture on Done', async () => {
    const { onClose, renderCrop, picture } = setup();
    fireEvent.load(picture);
    const done = screen.getByRole('button', { name: 'Done' });
    await waitFor(() => expect(done).toBeEnabled());
    await userEvent.click(done);
    expect(renderCrop).toHaveBeenCalledWith(
      'blob:picture',
      expect.objectContaining({ width: expect.any(Number) }),
    );
    // The text proves that the Blob made by the replaced drawing step is the one handed to
    // onClose.
    expect(await (onClose.mock.calls[0][0] as Blob).text()).toBe('cropped');
  });

  it('reports a drawing failure instead of closing', async () => {
    const { onClose, onError, picture } = setup(
      vi.fn(async () => {
        throw new Error('no canvas');
      }),
    );
    fireEvent.load(picture);
    const done = screen.getByRole('button', { name: 'Done' });
    await waitFor(() => expect(done).toBeEnabled());
    await userEvent.click(done);
    // Errors are compared by content here, so a new one with the same message matches the one
    // thrown.
    expect(onError).toHaveBeenCalledWith(new Error('no canvas'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('dialogCropper', () => {
  it('shows the crop dialog over the current page, answers nothing when it is closed and frees the picture', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const result = dialogCropper.crop(image);
    // The address has to live as long as the dialog shows it, so nothing may be revoked before the
    // close.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    Nav.closeTopOverlay();
    await expect(result).resolves.toBeUndefined();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });
});

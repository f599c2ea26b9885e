/*
 * Lets the user frame a picked picture and turns the framed area into a JPEG Blob. The cropper
 * widget reports the area in the picture's own pixels, the view keeps the latest one in state, and
 * Done passes it to the drawing step, whose result goes to onClose. The cropper object at the end
 * wraps this in a promise: it owns the object URL, opens the view through Nav and settles once the
 * dialog has closed.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { Nav, type EntryHandle } from '../framework/navigation';
import { CROP_PRESETS, type CropPreset, type ImageCropper } from '../platform/imagePicker';

const PRESET_LABELS: Record<CropPreset, string> = {
  original: 'Original',
  '1:1': 'Square',
  '3:2': '3:2',
  '4:3': '4:3',
  '16:9': '16:9',
};

/**
 * The original preset has no entry because its ratio is known only after the picture has loaded.
 */
const PRESET_RATIOS: Record<Exclude<CropPreset, 'original'>, number> = {
  '1:1': 1,
  '3:2': 3 / 2,
  '4:3': 4 / 3,
  '16:9': 16 / 9,
};

const OUTPUT_QUALITY = 0.9;

/** Draws the chosen area of the picture as a JPEG; the round frame only guides, the output stays rectangular. */
async function renderCroppedArea(imageUrl: string, area: Area): Promise<Blob> {
  const image = new Image();
  image.src = imageUrl;
  // Drawing needs a decoded picture; without this wait drawImage could run before there are any
  // pixels to copy. A picture that cannot be decoded rejects here.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, so 299.6 becomes 300. The floor of 1 matters for tiny areas:
  // 0.4 would round to 0, and an empty canvas cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas drawing is not available');
  // Copies the area, measured in the picture's pixels, onto the whole canvas, so the picture keeps
  // its resolution apart from the rounding above.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', OUTPUT_QUALITY),
  );
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return blob;
}

export interface ImageCropDialogProps {
  /** An address of the picked picture that stays valid while the dialog is open. */
  imageUrl: string;
  /** Answers the cropped picture, or nothing when the user cancels. */
  onClose: (cropped?: Blob) => void;
  /**
   * Receives whatever the drawing step throws. The view does not close itself afterwards; that is
   * left to the owner.
   */
  onError: (error: unknown) => void;
  render?: (imageUrl: string, area: Area) => Promise<Blob>;
}

export const ImageCropDialog = observer(function ImageCropDialog({
  imageUrl,
  onClose,
  onError,
  render = renderCroppedArea,
}: ImageCropDialogProps) {
  const [preset, setPreset] = useState<CropPreset>('original');
  // Holds a square until the picture has loaded; a 400 by 300 picture then sets it to about 1.33.
  const [ownRatio, setOwnRatio] = useState(1);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper reports for the first time, which keeps Done disabled.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);

  const aspect = preset === 'original' ? ownRatio : PRESET_RATIOS[preset];

  const done = async () => {
    if (!area) return;
    setBusy(true);
    try {
      // The drawing finishes before onClose is called, so a failure in it skips the close and goes
      // to onError instead.
      onClose(await render(imageUrl, area));
    } catch (error) {
      onError(error);
    } finally {
      // Cleared after a failure too, so an owner that leaves the dialog open gets working buttons
      // back.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000', color: '#fff' }}>
      <Typography component="h2" sx={{ p: 2, fontWeight: 700 }}>
        Crop Image
      </Typography>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 300 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(media: MediaSize) =>
            setOwnRatio(media.naturalWidth / Math.max(1, media.naturalHeight))
          }
        />
      </Box>
      <ToggleButtonGroup
        exclusive
        value={preset}
        onChange={(_, value: CropPreset | null) => value && setPreset(value)}
        aria-label="Aspect ratio"
        sx={{ justifyContent: 'center', p: 1, '& .MuiToggleButton-root': { color: '#fff' } }}
      >
        {CROP_PRESETS.map((value) => (
          <ToggleButton key={value} value={value} size="small">
            {PRESET_LABELS[value]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}>
        <Button color="inherit" onClick={() => onClose()} disabled={busy}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void done()} disabled={busy || !area}>
          Done
        </Button>
      </Box>
    </Box>
  );
});

/** Cropping as a full-screen dialog above whatever page asked for it. */
export const dialogCropper: ImageCropper = {
  crop(image) {
    return new Promise<Blob | undefined>((resolve, reject) => {
      // Closing the entry can carry only a Blob or nothing, so an error is kept here and turned
      // into a rejection once the dialog has gone.
      let failure: unknown;
      // Created here rather than by the view, so a view mounted twice still shows a live address.
      const imageUrl = URL.createObjectURL(image.blob);
      const handle: EntryHandle<Blob> = Nav.showDialog<Blob>(
        (entry) => (
          <ImageCropDialog
            imageUrl={imageUrl}
            onClose={(cropped) => entry.close(cropped)}
            onError={(error) => {
              failure = error;
              entry.close();
            }}
          />
        ),
        { fullScreen: true, closableByTapOutside: false },
      );
      // The address is released first, however the dialog ended, and only then is the caller
      // answered. A plain close resolves with undefined, a stored failure rejects.
      handle.result
        .finally(() => URL.revokeObjectURL(imageUrl))
        .then((cropped) => (failure === undefined ? resolve(cropped) : reject(failure)), reject);
    });
  },
};

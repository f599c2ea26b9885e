export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  blob: Blob;
  name: string;
  mimeType: string;
}

/** The quality every picked picture is stored at (0 to 100). */
export const PICK_QUALITY = 50;

/**
 * One picture from the camera (the rear one where the device lets the app choose) or the gallery.
 * A cancel answers undefined; other failures reject.
 */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** Start-up set-up of the system photo picker, where the device needs one. */
  configurePhotoPicker(): Promise<void>;
}

export type CropPreset = 'original' | '1:1' | '3:2' | '4:3' | '16:9';

export const CROP_PRESETS: readonly CropPreset[] = ['original', '1:1', '3:2', '4:3', '16:9'];

/** Lets the user frame a picture; undefined when they cancel. */
export interface ImageCropper {
  crop(image: PickedImage): Promise<Blob | undefined>;
}

/** The file extension for a picture's MIME type; "jpg" when the type names none that is usable. */
export function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? 'jpg';
  return subtype === 'jpeg' ? 'jpg' : subtype.replace(/[^a-z0-9]/gi, '') || 'jpg';
}

/** Names are made here, never taken from the device, so no outside path reaches the file system. */
export function pickedName(mimeType: string, now: number = Date.now()): string {
  return `image_${now}.${extensionOf(mimeType)}`;
}

/** Redraws a picture as JPEG at the pick quality; the original when the browser cannot draw it. */
async function reencode(blob: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return blob;
  try {
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY / 100),
    );
    return encoded ?? blob;
  } catch {
    return blob;
  }
}

/** A transient file input; phones open the camera for `capture`, desktops a file chooser. */
export class BrowserImagePicker implements ImagePicker {
  async configurePhotoPicker(): Promise<void> {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise<File | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      if (!file) return undefined;
      if (!file.type.startsWith('image/')) throw new Error('The chosen file is not a picture');
      const blob = await reencode(file);
      const mimeType = blob.type || file.type;
      return { blob, name: pickedName(mimeType), mimeType };
    });
  }
}

type PickOutcome = Blob | 'cancel' | Error;
type CropOutcome = Blob | 'cancel' | Error;

/** Answers from queues the test fills; an empty queue means the user cancelled. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  configureCalls = 0;
  private outcomes: PickOutcome[] = [];

  async configurePhotoPicker(): Promise<void> {
    this.configureCalls += 1;
  }

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return undefined;
    if (outcome instanceof Error) throw outcome;
    const mimeType = outcome.type || 'image/jpeg';
    return { blob: outcome, name: pickedName(mimeType, 0), mimeType };
  }

  answerNext(...outcomes: PickOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  reset(): void {
    this.sources.length = 0;
    this.outcomes = [];
    this.configureCalls = 0;
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly cropped: PickedImage[] = [];
  private outcomes: CropOutcome[] = [];

  async crop(image: PickedImage): Promise<Blob | undefined> {
    this.cropped.push(image);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return undefined;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  answerNext(...outcomes: CropOutcome[]): void {
    this.outcomes.push(...outcomes);
  }
}

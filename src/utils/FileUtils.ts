import { platform } from '../platform';
import { extensionOf, type ImageCropper, type ImageSource, type PickedImage } from '../platform/imagePicker';
import { debugLog } from './Log';

function errorKind(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const SAFE_FILE_NAME = /^[A-Za-z0-9._-]+$/;

function asFile(blob: Blob, like: PickedImage): File {
  const type = blob.type || like.mimeType;
  return new File([blob], `${like.name.replace(/\.[^.]*$/, '')}.${extensionOf(type)}`, { type });
}

/** The crop screen and its library load only when a photo is first cropped. */
const lazyDialogCropper: ImageCropper = {
  async crop(image) {
    const { dialogCropper } = await import('../dialogs/ImageCropDialog');
    return dialogCropper.crop(image);
  },
};

export const FileUtils = {
  cropper: lazyDialogCropper,

  /** Start-up: the picker goes through the system photo picker, which needs no media permission. */
  async configureAndroidPhotoPicker(): Promise<void> {
    try {
      await platform().imagePicker.configurePhotoPicker();
    } catch (error) {
      debugLog('Error configuring the photo picker: ', errorKind(error));
    }
  },

  /** One picture, framed by the user; undefined when they cancel or anything fails. */
  async pickAndCropImage(source: ImageSource): Promise<File | undefined> {
    let picked: PickedImage | undefined;
    try {
      picked = await platform().imagePicker.pick(source);
    } catch (error) {
      debugLog('Error picking image: ', errorKind(error));
      return undefined;
    }
    return picked ? FileUtils.cropImage(picked) : undefined;
  },

  async cropImage(image: PickedImage): Promise<File | undefined> {
    try {
      const cropped = await FileUtils.cropper.crop(image);
      return cropped ? asFile(cropped, image) : undefined;
    } catch (error) {
      debugLog('Error cropping image: ', errorKind(error));
      return undefined;
    }
  },

  /** A path for a file the app writes itself; the folder exists when the answer comes. */
  async getTempFilePath(fileName: string): Promise<string> {
    // Names are made by the app; anything that could climb out of the folder is a fault.
    if (!SAFE_FILE_NAME.test(fileName) || fileName.includes('..'))
      throw new Error('Invalid temporary file name');
    const folders = platform().files.folders;
    let folder: string | undefined;
    let asked = true;
    try {
      folder = await folders.externalStorage();
    } catch {
      asked = false;
    }
    if (asked && folder === undefined) throw new Error('Could not get directory for temporary file');
    if (!asked) {
      try {
        folder = await folders.temporary();
      } catch {
        folder = await folders.documents();
      }
    }
    await folders.ensureFolder(folder!);
    return `${folder}/${fileName}`;
  },
};

/*
 * Exercises picking and cropping a picture, choosing a temporary file path, and the browser's own
 * image picker. The first two groups install a fresh fake platform before each test and queue or
 * replace the answers that `FileUtils` will receive from it. The last group instead drives
 * `BrowserImagePicker` through the file input it places in the document, with the click stubbed
 * and the events sent by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { FakeImageCropper } from '../platform/imagePicker';
import type { TempFolders } from '../platform/files';
import { FileUtils } from './FileUtils';

describe('pickAndCropImage', () => {
  let fakes: FakePlatform;
  let cropper: FakeImageCropper;
  // `FileUtils` is one shared object, so its cropper is remembered here and put back after each
  // test; otherwise the fake would remain in place for later tests.
  const original = FileUtils.cropper;

  beforeEach(() => {
    // New fakes for each test keep recorded sources and call counts from carrying over.
    fakes = createFakePlatform();
    installPlatform(fakes);
    cropper = new FakeImageCropper();
    FileUtils.cropper = cropper;
  });
  afterEach(() => {
    FileUtils.cropper = original;
  });

  it('hands the picked picture to the crop step and answers the cropped file', async () => {
    // The picked and cropped pictures have different types on purpose, so the checks below can
    // tell which of the two decides the result's type.
    fakes.imagePicker.answerNext(new Blob(['raw'], { type: 'image/png' }));
    cropper.answerNext(new Blob(['cropped'], { type: 'image/jpeg' }));
    const file = await FileUtils.pickAndCropImage('camera');
    expect(fakes.imagePicker.sources).toEqual(['camera']);
    // The cropper must receive the picture as it was picked, still a PNG.
    expect(cropper.cropped[0].mimeType).toBe('image/png');
    expect(file).toBeInstanceOf(File);
    expect(file?.type).toBe('image/jpeg');
    // The base name comes from the picked picture, while the extension follows the cropped type: a
    // PNG pick cropped to JPEG ends in ".jpg".
    expect(file?.name).toMatch(/^image_\d+\.jpg$/);
    expect(await file?.text()).toBe('cropped');
  });

  // The columns are the picker's answer, the cropper's answer and how many crops are expected. A
  // count of 0 shows that a failed or cancelled pick ends the flow before the crop step.
  it.each([
    ['the pick is cancelled', 'cancel' as const, undefined, 0],
    ['the pick fails', new Error('camera busy'), undefined, 0],
    ['the crop is cancelled', new Blob(['raw']), 'cancel' as const, 1],
    ['the crop fails', new Blob(['raw']), new Error('no canvas'), 1],
  ])('answers absent when %s', async (_, pick, crop, crops) => {
    fakes.imagePicker.answerNext(pick);
    // The rows whose pick gives no picture have no crop answer to queue.
    if (crop) cropper.answerNext(crop);
    // Failures must resolve to undefined and not reject, because `FileUtils` catches and logs
    // them; a caller cannot tell them from a cancel.
    await expect(FileUtils.pickAndCropImage('gallery')).resolves.toBeUndefined();
    expect(cropper.cropped).toHaveLength(crops);
  });

  it('sets up the photo picker at start-up', async () => {
    await FileUtils.configureAndroidPhotoPicker();
    expect(fakes.imagePicker.configureCalls).toBe(1);
  });
});

describe('getTempFilePath', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = createFakePlatform();
    installPlatform(fakes);
  });

  // Builds a folder source and returns the list of folders it was asked to create. 'fail' makes a
  // lookup throw, whereas an undefined `external` resolves normally with no folder; the code under
  // test treats the two differently.
  function folders(external: string | undefined | 'fail', temporary: string | 'fail') {
    const created: string[] = [];
    const source: TempFolders = {
      externalStorage: async () => {
        if (external === 'fail') throw new Error('storage unavailable');
        return external;
      },
      temporary: async () => {
        if (temporary === 'fail') throw new Error('no cache');
        return temporary;
      },
      documents: async () => '/data/app/files',
      ensureFolder: async (path) => void created.push(path),
    };
    // Set after the platform is installed, which works because `getTempFilePath` reads the folders
    // from the platform at each call.
    fakes.files.folders = source;
    return created;
  }

  it.each([
    ['the external folder', '/ext/app', '/cache', '/ext/app/report.pdf'],
    ['the temporary folder when asking for the external one fails', 'fail', '/cache', '/cache/report.pdf'],
    ['the documents folder when both fail', 'fail', 'fail', '/data/app/files/report.pdf'],
  ] as const)('uses %s, creating it first', async (_, external, temporary, expected) => {
    const created = folders(external, temporary);
    await expect(FileUtils.getTempFilePath('report.pdf')).resolves.toBe(expected);
    // The expected path without its file name is the folder, so '/ext/app/report.pdf' requires
    // exactly one creation of '/ext/app'.
    expect(created).toEqual([expected.replace('/report.pdf', '')]);
  });

  // Only a thrown error leads on to the temporary folder. A plain undefined answer is final, so
  // '/cache' is neither used nor created here.
  it('fails when the device has no external folder at all', async () => {
    const created = folders(undefined, '/cache');
    await expect(FileUtils.getTempFilePath('report.pdf')).rejects.toThrow(
      'Could not get directory for temporary file',
    );
    expect(created).toEqual([]);
  });

  // The working folders show that the refusal comes from the name itself: separators of both kinds
  // and an empty name fail the allowed pattern.
  it.each(['../secrets.txt', 'a/b.pdf', '', 'x\\y.pdf'])('refuses the name %j', async (name) => {
    folders('/ext/app', '/cache');
    await expect(FileUtils.getTempFilePath(name)).rejects.toThrow('Invalid temporary file name');
  });
});

describe('the browser picker', () => {
  // Removes the stub on the shared input prototype, so it does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  async function pickWith(source: 'camera' | 'gallery', act: (input: HTMLInputElement) => void) {
    const { BrowserImagePicker } = await import('../platform/imagePicker');
    // Without the stub, `click` would run the input's own behaviour; the test plays the user's
    // part through `act` instead.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The promise is not awaited yet: it settles only after `act` sends an event, so awaiting it
    // here would hang. The input must already be in the document when `pick` returns.
    const result = new BrowserImagePicker().pick(source);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    act(input);
    return { result: await result, input };
  }

  it('asks for the rear camera and answers the chosen picture under a name of its own', async () => {
    // The name holds path parts and a space, so the check on the result's name proves that the
    // chosen file's own name is not carried over.
    const photo = new File(['jpeg'], '../../evil name.jpg', { type: 'image/jpeg' });
    const { result, input } = await pickWith('camera', (field) => {
      // Defining the property on the element itself shadows the built-in `files` accessor, which
      // accepts only a real `FileList`.
      Object.defineProperty(field, 'files', { value: [photo] });
      field.dispatchEvent(new Event('change'));
    });
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(result?.mimeType).toBe('image/jpeg');
    expect(result?.name).toMatch(/^image_\d+\.jpg$/);
    // The picker must take its input out of the document once it has answered.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers absent when the chooser is cancelled', async () => {
    const { result, input } = await pickWith('gallery', (field) => field.dispatchEvent(new Event('cancel')));
    // Without the `capture` attribute the browser is not asked to go straight to the camera.
    expect(input.hasAttribute('capture')).toBe(false);
    expect(result).toBeUndefined();
  });
});

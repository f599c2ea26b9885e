/*
 * Exercises report storage with both plugins replaced by one in-memory device whose folders, files
 * and failures a test can set up. Path requests go through FileUtils to the installed
 * AndroidFiles, while the saving tests call a fresh AndroidFiles directly. Both act on the same
 * shared state, which is reset before each test, so assertions read back what the plugins were
 * asked to make, write and open.
 */
import { createFakePlatform, installPlatform } from './index';
import { AndroidFiles } from './nativeFiles';
import { FileUtils } from '../utils/FileUtils';

/** The device's folders and files as the two plugins see them. */
const device = vi.hoisted(() => {
  // Only the external folder ends in a slash, so the first folder case also shows that trailing
  // slashes are cut before the file name is joined on; otherwise the path would hold two.
  const folders = new Map<string, string>([
    ['EXTERNAL', 'file:///storage/emulated/0/Android/data/my.velora.owner/files/'],
    ['CACHE', 'file:///data/user/0/my.velora.owner/cache'],
    ['DATA', 'file:///data/user/0/my.velora.owner/files'],
  ]);
  const state = {
    unreachable: new Set<string>(),
    existing: new Set<string>(),
    files: new Map<string, string>(),
    failWrite: false,
    opened: [] as Array<{ filePath: string; contentType?: string; openWithDefault?: boolean }>,
    made: [] as string[],
  };
  const Filesystem = {
    getUri: async ({ directory }: { directory: string }) => {
      if (state.unreachable.has(directory)) throw new Error('Folder unavailable');
      return { uri: folders.get(directory)! };
    },
    stat: async ({ path }: { path: string }) => {
      if (!state.existing.has(path)) throw new Error('Does not exist');
      return { type: 'directory' };
    },
    mkdir: async ({ path }: { path: string }) => {
      state.made.push(path);
      state.existing.add(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      // Part of the data is stored before the failure is thrown, as a disk filling up midway would
      // leave it. For 'report' that is 'cmVw', so the failure test passes only if the cleanup
      // deletes it.
      state.files.set(path, data.slice(0, 4));
      if (state.failWrite) throw new Error('No space left');
      state.files.set(path, data);
      return { uri: path };
    },
    deleteFile: async ({ path }: { path: string }) => void state.files.delete(path),
  };
  const FileOpener = {
    open: async (options: (typeof state.opened)[number]) => void state.opened.push(options),
  };
  return { state, Filesystem, FileOpener };
});
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: device.Filesystem,
  Directory: { External: 'EXTERNAL', Cache: 'CACHE', Data: 'DATA' },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: device.FileOpener }));

beforeEach(() => {
  installPlatform({ ...createFakePlatform(), files: new AndroidFiles() });
  device.state.unreachable.clear();
  device.state.existing.clear();
  device.state.files.clear();
  device.state.failWrite = false;
  device.state.opened.length = 0;
  device.state.made.length = 0;
});

describe('report folders in the shell', () => {
  it.each([
    [
      'the app folder on external storage',
      [],
      'file:///storage/emulated/0/Android/data/my.velora.owner/files',
    ],
    [
      'the cache when external storage cannot be reached',
      ['EXTERNAL'],
      'file:///data/user/0/my.velora.owner/cache',
    ],
    [
      'the private files folder when the cache cannot be reached either',
      ['EXTERNAL', 'CACHE'],
      'file:///data/user/0/my.velora.owner/files',
    ],
  ])('puts a report in %s, creating the folder once', async (_, unreachable, folder) => {
    unreachable.forEach((directory) => device.state.unreachable.add(directory));
    await expect(FileUtils.getTempFilePath('TripSearch-1.pdf')).resolves.toBe(`${folder}/TripSearch-1.pdf`);
    await FileUtils.getTempFilePath('TripSearch-2.pdf');
    // The mock's mkdir also marks the path as existing, so the second request finds it with stat
    // and makes nothing; one entry covers both calls.
    expect(device.state.made).toEqual([folder]);
  });
});

describe('saving and opening a report in the shell', () => {
  const path = 'file:///data/user/0/my.velora.owner/cache/TripSearch-1.xls';

  // An empty blob type leaves the choice to the file's extension; a given type wins, even for a
  // .pdf name.
  it.each([
    ['TripSearch-1.pdf', '', 'application/pdf'],
    ['TripSearch-1.xls', '', 'application/vnd.ms-excel'],
    ['TripSearch-1.xlsx', '', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['TripSearch-1.pdf', 'application/x-given', 'application/x-given'],
  ])('writes %s whole and opens it in the default viewer as %j -> %s', async (name, given, type) => {
    const target = `file:///cache/${name}`;
    await new AndroidFiles().saveAndOpen(
      target,
      new Blob([new Uint8Array([0, 255, 37, 80])], { type: given }),
    );
    // The four bytes become 'AP8lUA=='. A byte such as 255 is not valid UTF-8, so reading the blob
    // as text would change it and fail here.
    expect(device.state.files.get(target)).toBe(btoa(String.fromCharCode(0, 255, 37, 80)));
    expect(device.state.opened).toEqual([{ filePath: target, contentType: type, openWithDefault: true }]);
  });

  it('leaves no partial file and opens nothing when the write fails', async () => {
    device.state.failWrite = true;
    await expect(new AndroidFiles().saveAndOpen(path, new Blob(['report']))).rejects.toThrow('No space left');
    expect(device.state.files.has(path)).toBe(false);
    expect(device.state.opened).toEqual([]);
  });
});

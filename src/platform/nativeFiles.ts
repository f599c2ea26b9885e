import type { Directory } from '@capacitor/filesystem';
import { mimeTypeOf, type FileService, type TempFolders } from './files';

// The plugins load with the first report, not with the shell's start.
const filesystemPlugin = () => import('@capacitor/filesystem');
const filesystem = async () => (await filesystemPlugin()).Filesystem;
const fileOpener = async () => (await import('@capacitor-community/file-opener')).FileOpener;

async function folderOf(pick: (directories: typeof Directory) => Directory): Promise<string> {
  const { Filesystem, Directory } = await filesystemPlugin();
  const { uri } = await Filesystem.getUri({ path: '', directory: pick(Directory) });
  return uri.replace(/\/+$/, '');
}

/** The bytes as the plugin takes them: Base64 text. */
async function base64Of(content: Blob): Promise<string> {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk)
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

/**
 * The shell keeps reports in the app's own folders (none needs a storage permission) and hands
 * them to the system viewer.
 */
export class AndroidFiles implements FileService {
  readonly folders: TempFolders = {
    externalStorage: () => folderOf((d) => d.External),
    temporary: () => folderOf((d) => d.Cache),
    documents: () => folderOf((d) => d.Data),
    async ensureFolder(path) {
      const fs = await filesystem();
      try {
        await fs.stat({ path });
      } catch {
        await fs.mkdir({ path, recursive: true });
      }
    },
  };

  async saveAndOpen(path: string, content: Blob): Promise<void> {
    const fs = await filesystem();
    try {
      await fs.writeFile({ path, data: await base64Of(content) });
    } catch (error) {
      // A half-written report must not stay behind for a viewer to show.
      await fs.deleteFile({ path }).catch(() => {});
      throw error;
    }
    await (
      await fileOpener()
    ).open({ filePath: path, contentType: content.type || mimeTypeOf(path), openWithDefault: true });
  }
}

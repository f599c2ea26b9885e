/** Where the app's own files may go, most preferred first. */
export interface TempFolders {
  /** The app's own folder on external storage; undefined when the device has none. */
  externalStorage(): Promise<string | undefined>;
  temporary(): Promise<string>;
  documents(): Promise<string>;
  /** Creates the folder and its parents when missing. */
  ensureFolder(path: string): Promise<void>;
}

/** Hands a finished file to the owner: saved where the system keeps it and opened in its viewer. */
export interface FileService {
  readonly folders: TempFolders;
  /** `path` comes from `FileUtils.getTempFilePath`; its last segment is the name the owner sees. */
  saveAndOpen(path: string, content: Blob): Promise<void>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The viewer's type for each report file extension the app writes. */
export const REPORT_MIME_TYPES = {
  pdf: 'application/pdf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export type ReportExtension = keyof typeof REPORT_MIME_TYPES;

/** The viewer's type for a report, told from its file name; unknown kinds are plain bytes. */
export function mimeTypeOf(path: string): string {
  const name = fileNameOf(path);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return extension in REPORT_MIME_TYPES
    ? REPORT_MIME_TYPES[extension as ReportExtension]
    : 'application/octet-stream';
}

/** A browser has no file system: files live under a virtual folder until they are downloaded. */
export const VIRTUAL_FOLDERS: TempFolders = {
  externalStorage: async () => 'mem://reports',
  temporary: async () => 'mem://reports',
  documents: async () => 'mem://reports',
  ensureFolder: async () => {},
};

/** A browser keeps no folders: the file becomes a download under its name. */
export class BrowserFiles implements FileService {
  readonly folders = VIRTUAL_FOLDERS;

  async saveAndOpen(path: string, content: Blob): Promise<void> {
    const url = URL.createObjectURL(content);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileNameOf(path);
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

export class FakeFiles implements FileService {
  folders: TempFolders = VIRTUAL_FOLDERS;
  readonly opened: Array<{ path: string; type: string; text: string }> = [];

  async saveAndOpen(path: string, content: Blob): Promise<void> {
    this.opened.push({ path, type: content.type, text: await content.text() });
  }
}

/** Hands a finished file to the owner: saved where the system keeps it and opened in its viewer. */
export interface FileService {
  /** `path` comes from `FileUtils.getTempFilePath`; its last segment is the name the owner sees. */
  saveAndOpen(path: string, content: Blob): Promise<void>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A browser keeps no folders: the file becomes a download under its name. */
export class BrowserFiles implements FileService {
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
  readonly opened: Array<{ path: string; type: string; text: string }> = [];

  async saveAndOpen(path: string, content: Blob): Promise<void> {
    this.opened.push({ path, type: content.type, text: await content.text() });
  }
}

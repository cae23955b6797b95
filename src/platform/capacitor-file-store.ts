import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileStore } from './file-store';

/**
 * Files in the app's documents directory. On a phone these are real files; in a browser the
 * plugin keeps them in IndexedDB. Data always travels as Base64: without an encoding the plugin
 * takes and returns binary content only in that form. The plugin's stat() size is the stored
 * text's length in a browser, not a byte count, so sizes are never asked of it.
 */
export class CapacitorFileStore implements FileStore {
  constructor(
    private readonly directory: Directory = Directory.Documents,
    private readonly filesystem: FilesystemPlugin = Filesystem,
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await this.filesystem.readFile({ path: name, directory: this.directory });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch (error) {
      if (isMissingFile(error)) return undefined;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.filesystem.writeFile({
      path: name,
      directory: this.directory,
      data: bytesToBase64(bytes),
    });
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await this.filesystem.appendFile({
      path: name,
      directory: this.directory,
      data: bytesToBase64(bytes),
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.filesystem.rename({
      from,
      to,
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  async remove(name: string): Promise<void> {
    try {
      await this.filesystem.deleteFile({ path: name, directory: this.directory });
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
  }
}

/** The phones answer with code OS-PLUG-FILE-0008; the browser implementation only with a message. */
function isMissingFile(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /does not exist/i.test(message);
}

import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import type { FileSharing, ShareOutcome, SharedFile } from './file-sharing';

/**
 * Phones: the share sheet takes files by address, so the file is written to the app's cache
 * first (the system clears it; nothing is kept with the documents or backed up), in the one
 * folder Android's FileProvider lets other apps read (`res/xml/file_paths.xml`).
 */
const sharedFolder = 'compartilhar';

export class NativeFileSharing implements FileSharing {
  async share({ name, bytes, title }: SharedFile): Promise<ShareOutcome> {
    const data = bytesToBase64(new Uint8Array(await bytes.arrayBuffer()));
    const written = await Filesystem.writeFile({
      path: `${sharedFolder}/${name}`,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [written.uri] });
      return 'shared';
    } catch (error) {
      // Both platforms reject with this message when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}

import { Capacitor } from '@capacitor/core';
import { NativeFileSharing } from './file-sharing.native';
import { WebFileSharing } from './file-sharing.web';

/** A file the user hands on to another app. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Blob;
  /** The subject of the message the file travels in. */
  readonly title: string;
}

/**
 * How the file left: through a share sheet, saved as a download where the browser has no share
 * sheet for files, or not at all because the user closed the sheet.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Opens the device's share sheet for a file. */
export interface FileSharing {
  share(file: SharedFile): Promise<ShareOutcome>;
}

let chosen: FileSharing | undefined;

/**
 * Picks the phone or the browser way, on first use. It stands apart from the start-up facilities
 * so that only the dashboard, which shares, carries it.
 */
export function fileSharing(): FileSharing {
  chosen ??= Capacitor.isNativePlatform() ? new NativeFileSharing() : new WebFileSharing();
  return chosen;
}

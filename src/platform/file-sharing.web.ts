import type { FileSharing, ShareOutcome, SharedFile } from './file-sharing';

/** The user closed the share sheet: the browser rejects with an abort, which is no failure. */
function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Browsers: the Web Share sheet where it takes files, else a download of the file. */
export class WebFileSharing implements FileSharing {
  async share({ name, type, bytes, title }: SharedFile): Promise<ShareOutcome> {
    const file = new File([bytes], name, { type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'cancelled';
        throw error;
      }
    }
    download(file);
    return 'downloaded';
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the click's task has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

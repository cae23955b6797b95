import type { Page } from '@playwright/test';
import { secretForms } from '../../src/test-support/secret-forms';

/**
 * Everything the page keeps on the device, as bytes or text: the files of the file plugin
 * (IndexedDB "Disc", contents decoded), every other IndexedDB database as JSON (the secret store
 * among them), and both web storages.
 */
export async function deviceStorage(
  page: Page,
): Promise<{ files: Map<string, Buffer>; other: string }> {
  const dump = await page.evaluate(async () => {
    const files: [string, string][] = [];
    const other: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) {
          const record = value as { path?: unknown; content?: unknown };
          if (
            name === 'Disc' &&
            typeof record.path === 'string' &&
            typeof record.content === 'string'
          ) {
            files.push([record.path, record.content]);
          } else {
            other.push(
              JSON.stringify(value, (_key, item: unknown) =>
                item instanceof ArrayBuffer || ArrayBuffer.isView(item)
                  ? Array.from(new Uint8Array(item instanceof ArrayBuffer ? item : item.buffer))
                  : item,
              ),
            );
          }
        }
      }
      db.close();
    }
    return { files, other: other.join('\n') };
  });
  return {
    files: new Map(dump.files.map(([path, content]) => [path, Buffer.from(content, 'base64')])),
    other: dump.other,
  };
}

/** The forms of the password found anywhere on the device; none is the only right answer. */
export async function passwordOnDevice(page: Page, password: string): Promise<string[]> {
  const { files, other } = await deviceStorage(page);
  const texts = [...[...files.values()].map((bytes) => bytes.toString('latin1')), other];
  return secretForms(password).filter((form) => texts.some((text) => text.includes(form)));
}

/** The preference box file, or nothing when none was written yet. */
export async function boxFile(page: Page): Promise<Buffer | undefined> {
  const { files } = await deviceStorage(page);
  for (const [path, bytes] of files) if (path.endsWith('/preferences.box')) return bytes;
  return undefined;
}

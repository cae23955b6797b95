import type { ErrorReporter } from '../../platform/error-reporter';
import type { ExclusiveLock, ReleaseLock } from '../../platform/exclusive-lock';
import type { FileStore } from '../../platform/file-store';
import { AdapterRegistry } from './adapter-registry';
import { Box, boxFiles, needsCompaction, replaceFile, type BoxEntry, type BoxFiles } from './box';
import { scanFrames, type BoxKey } from './frame';
import type { TypeAdapter } from './type-adapter';

const BOX_NAME = /^[a-z0-9_-]{1,64}$/i;

/** A box file that could not be read; it was kept aside and the box started empty. */
export class BoxCorruptedError extends Error {
  constructor(
    readonly boxName: string,
    readonly keptAs: string,
    cause: unknown,
  ) {
    super(`The box "${boxName}" could not be read and was kept aside as ${keptAs}`, { cause });
    this.name = 'BoxCorruptedError';
  }
}

export interface BoxStoreOptions {
  /** Keeps one writer per box across the tabs of a browser (and within the process). */
  readonly lock: ExclusiveLock;
  /** Hears of a box that had to be kept aside, and of a failed rewrite. */
  readonly errorReporter: ErrorReporter;
}

/** The embedded key-value store: boxes of typed records in one folder, one file per box. */
export class BoxStore {
  readonly registry = new AdapterRegistry();
  private storage: FileStore | undefined;
  private readonly boxes = new Map<string, Promise<Box>>();

  constructor(private readonly options: BoxStoreOptions) {}

  /** Sets the folder that holds the boxes' files. */
  async init(storage: FileStore): Promise<void> {
    this.storage = storage;
  }

  /** Adapters must be registered before a box holding their records is opened. */
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  /** Opens the box, or yields the one already open under that name. */
  openBox(name: string): Promise<Box> {
    if (!BOX_NAME.test(name)) throw new RangeError(`"${name}" is not a box name`);
    const storage = this.storage;
    if (storage === undefined) throw new Error('The box store is not initialised');
    let opening = this.boxes.get(name);
    if (opening === undefined) {
      opening = this.load(storage, name);
      this.boxes.set(name, opening);
      opening.catch(() => this.boxes.delete(name));
    }
    return opening;
  }

  private async load(storage: FileStore, name: string): Promise<Box> {
    const files = boxFiles(name);
    const release = await this.options.lock.acquire(files.lock);
    try {
      await storage.write(files.lock, new Uint8Array());
      const content = await readDataFile(storage, files);
      const { entries, superseded } = await this.readEntries(storage, name, files, content);
      const box = new Box({
        name,
        storage,
        files,
        registry: this.registry,
        errorReporter: this.options.errorReporter,
        entries,
        superseded,
        release,
        onClose: () => this.boxes.delete(name),
      });
      if (needsCompaction(superseded, entries.size)) await box.compact();
      return box;
    } catch (error) {
      await releaseAfterFailure(storage, files, release);
      throw error;
    }
  }

  private async readEntries(
    storage: FileStore,
    name: string,
    files: BoxFiles,
    content: Uint8Array,
  ): Promise<{ entries: Map<BoxKey, BoxEntry>; superseded: number }> {
    let scanned: ReturnType<typeof decodeEntries>;
    try {
      scanned = decodeEntries(this.registry, content);
    } catch (error) {
      await keepAside(storage, files);
      await this.options.errorReporter.capture(new BoxCorruptedError(name, files.corrupt, error));
      return { entries: new Map(), superseded: 0 };
    }
    if (scanned.intactLength < content.length) {
      console.warn('Recovering corrupted box.');
      await replaceFile(storage, files, content.slice(0, scanned.intactLength));
    }
    return scanned;
  }
}

/**
 * The data file, after finishing an interrupted rewrite: a rewrite file beside a data file was
 * never moved over it (the data file is whole, the rewrite may not be); one alone is complete.
 */
async function readDataFile(storage: FileStore, files: BoxFiles): Promise<Uint8Array> {
  const data = await storage.read(files.data);
  const compact = await storage.read(files.compact);
  if (compact !== undefined) {
    if (data !== undefined) {
      await storage.remove(files.compact);
    } else {
      await storage.rename(files.compact, files.data);
      return compact;
    }
  }
  if (data !== undefined) return data;
  await storage.write(files.data, new Uint8Array());
  return new Uint8Array();
}

function decodeEntries(
  registry: AdapterRegistry,
  content: Uint8Array,
): { entries: Map<BoxKey, BoxEntry>; superseded: number; intactLength: number } {
  const { frames, intactLength } = scanFrames(content);
  const entries = new Map<BoxKey, BoxEntry>();
  let superseded = 0;
  for (const frame of frames) {
    const known = entries.has(frame.key);
    if (frame.value === undefined) {
      entries.delete(frame.key);
      superseded += known ? 2 : 1;
    } else {
      // A copy: the entry keeps its frame for rewrites, not the whole file it was read from.
      entries.set(frame.key, { value: registry.decode(frame.value), frame: frame.bytes.slice() });
      if (known) superseded += 1;
    }
  }
  return { entries, superseded, intactLength };
}

/** Moves an unreadable data file aside (replacing an older one) and starts an empty one. */
async function keepAside(storage: FileStore, files: BoxFiles): Promise<void> {
  await storage.remove(files.corrupt);
  await storage.rename(files.data, files.corrupt);
  await storage.write(files.data, new Uint8Array());
}

async function releaseAfterFailure(
  storage: FileStore,
  files: BoxFiles,
  release: ReleaseLock,
): Promise<void> {
  try {
    await storage.remove(files.lock);
  } finally {
    await release();
  }
}

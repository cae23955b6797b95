import type { ErrorReporter } from '../../platform/error-reporter';
import type { ReleaseLock } from '../../platform/exclusive-lock';
import type { FileStore } from '../../platform/file-store';
import type { AdapterRegistry } from './adapter-registry';
import { encodeFrame, type BoxKey } from './frame';
import type { BoxValue } from './type-adapter';

/** A live entry: its value and the frame that holds it in the file. */
export interface BoxEntry {
  readonly value: BoxValue;
  readonly frame: Uint8Array;
}

/** The files of one box, all beside each other. */
export interface BoxFiles {
  readonly data: string;
  readonly lock: string;
  /** Where a rewrite is built before it replaces the data file. */
  readonly compact: string;
  /** Where a file that cannot be read is kept aside. */
  readonly corrupt: string;
}

export function boxFiles(name: string): BoxFiles {
  return {
    data: `${name}.box`,
    lock: `${name}.lock`,
    compact: `${name}.compact`,
    corrupt: `${name}.corrupt`,
  };
}

/** Superseded frames are only worth a rewrite past this many... */
const COMPACTION_MIN_SUPERSEDED = 60;
/** ...and once they outnumber this share of the live entries. */
const COMPACTION_RATIO = 0.15;

export function needsCompaction(superseded: number, live: number): boolean {
  return superseded > COMPACTION_MIN_SUPERSEDED && superseded > live * COMPACTION_RATIO;
}

export interface BoxParts {
  readonly name: string;
  readonly storage: FileStore;
  readonly files: BoxFiles;
  readonly registry: AdapterRegistry;
  readonly errorReporter: ErrorReporter;
  readonly entries: Map<BoxKey, BoxEntry>;
  readonly superseded: number;
  readonly release: ReleaseLock;
  readonly onClose: () => void;
}

/**
 * An open box: its entries in memory, every change appended to its file as one frame. Changes
 * run one after another, in the order they were asked for, so two frames never interleave.
 */
export class Box {
  readonly name: string;
  private readonly entries: Map<BoxKey, BoxEntry>;
  private superseded: number;
  private queue: Promise<void> = Promise.resolve();
  /** A write failed part-way: the file's end may hold a broken frame, so the next write rewrites it. */
  private tailSuspect = false;
  private closed = false;

  constructor(private readonly parts: BoxParts) {
    this.name = parts.name;
    this.entries = parts.entries;
    this.superseded = parts.superseded;
  }

  get length(): number {
    return this.entries.size;
  }

  /** Frames in the file that a later frame made obsolete. */
  get supersededFrames(): number {
    return this.superseded;
  }

  get(key: BoxKey): BoxValue | undefined {
    this.requireOpen();
    return this.entries.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    this.requireOpen();
    return this.entries.has(key);
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    this.requireOpen();
    // Encoding first: a value that cannot be stored fails before anything reaches the file.
    const frame = encodeFrame(key, this.parts.registry.encode(value));
    return this.enqueue(async () => {
      await this.appendFrame(frame);
      if (this.entries.has(key)) this.superseded += 1;
      this.entries.set(key, { value, frame });
      await this.compactIfDue();
    });
  }

  delete(key: BoxKey): Promise<void> {
    this.requireOpen();
    const frame = encodeFrame(key, undefined);
    return this.enqueue(async () => {
      if (!this.entries.has(key)) return;
      await this.appendFrame(frame);
      this.entries.delete(key);
      // Both the deleted entry's frame and the deleting frame itself are dead weight now.
      this.superseded += 2;
      await this.compactIfDue();
    });
  }

  /** Removes every entry and leaves an empty file. */
  clear(): Promise<void> {
    this.requireOpen();
    return this.enqueue(async () => {
      await this.parts.storage.write(this.parts.files.data, new Uint8Array());
      this.entries.clear();
      this.superseded = 0;
      this.tailSuspect = false;
    });
  }

  /** Rewrites the file with the live frames only. */
  compact(): Promise<void> {
    this.requireOpen();
    return this.enqueue(() => this.rewrite());
  }

  /** Waits for the pending changes, then gives back the box's lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    this.parts.onClose();
    try {
      await this.parts.storage.remove(this.parts.files.lock);
    } finally {
      await this.parts.release();
    }
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    const run = this.queue.then(change);
    // The caller gets the failure through `run`; the queue only keeps the order of later changes.
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async appendFrame(frame: Uint8Array): Promise<void> {
    if (this.tailSuspect) await this.rewrite();
    try {
      await this.parts.storage.append(this.parts.files.data, frame);
    } catch (error) {
      this.tailSuspect = true;
      throw error;
    }
  }

  private async compactIfDue(): Promise<void> {
    if (!needsCompaction(this.superseded, this.entries.size)) return;
    try {
      await this.rewrite();
    } catch (error) {
      // The change itself is in the file; only the tidying failed. The next change retries it.
      this.tailSuspect = true;
      await this.parts.errorReporter.capture(error);
    }
  }

  /** Builds the new file beside the old one, then moves it over, so a crash loses nothing. */
  private async rewrite(): Promise<void> {
    const frames = [...this.entries.values()].map((entry) => entry.frame);
    const size = frames.reduce((total, frame) => total + frame.length, 0);
    const content = new Uint8Array(size);
    let offset = 0;
    for (const frame of frames) {
      content.set(frame, offset);
      offset += frame.length;
    }
    await replaceFile(this.parts.storage, this.parts.files, content);
    this.superseded = 0;
    this.tailSuspect = false;
  }

  private requireOpen(): void {
    if (this.closed) throw new Error(`The box "${this.name}" is closed`);
  }
}

/** Writes the new content beside the data file and moves it over the data file. */
export async function replaceFile(
  storage: FileStore,
  files: BoxFiles,
  content: Uint8Array,
): Promise<void> {
  await storage.write(files.compact, content);
  await storage.rename(files.compact, files.data);
}

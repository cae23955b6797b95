import { crc32 } from './crc32';
import { RecordReadError } from './type-adapter';

/** A box key: an integer (key kind 0) or a short text (key kind 1). */
export type BoxKey = number | string;

const KEY_KIND_INTEGER = 0;
const KEY_KIND_TEXT = 1;
const LENGTH_SIZE = 4;
const CHECKSUM_SIZE = 4;
/** Shorter than this, a length cannot even hold itself and the checksum. */
const MIN_FRAME_LENGTH = LENGTH_SIZE + CHECKSUM_SIZE;
const MAX_INTEGER_KEY = 0xffffffff;

/** One frame as found in the file; `value` is undefined in a frame that deletes its key. */
export interface Frame {
  readonly key: BoxKey;
  readonly value: Uint8Array | undefined;
  readonly bytes: Uint8Array;
}

export interface FrameScan {
  readonly frames: readonly Frame[];
  /** Bytes from the start that hold whole, intact frames; the file is cut here when shorter. */
  readonly intactLength: number;
}

/**
 * Frame layout: length (u32 LE, the whole frame), key kind, key, value, CRC-32 of everything
 * before the checksum (u32 LE). A frame without a value deletes its key.
 */
export function encodeFrame(key: BoxKey, value: Uint8Array | undefined): Uint8Array {
  const keyBytes = encodeKey(key);
  const valueLength = value?.length ?? 0;
  const length = LENGTH_SIZE + keyBytes.length + valueLength + CHECKSUM_SIZE;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(keyBytes, LENGTH_SIZE);
  if (value !== undefined) frame.set(value, LENGTH_SIZE + keyBytes.length);
  view.setUint32(length - CHECKSUM_SIZE, crc32(frame.subarray(0, length - CHECKSUM_SIZE)), true);
  return frame;
}

function encodeKey(key: BoxKey): Uint8Array {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new RangeError(`An integer key must be from 0 to ${MAX_INTEGER_KEY}, not ${key}`);
    }
    const bytes = new Uint8Array(5);
    bytes[0] = KEY_KIND_INTEGER;
    new DataView(bytes.buffer).setUint32(1, key, true);
    return bytes;
  }
  const text = new TextEncoder().encode(key);
  if (text.length > 255) throw new RangeError('A text key holds at most 255 bytes');
  const bytes = new Uint8Array(2 + text.length);
  bytes[0] = KEY_KIND_TEXT;
  bytes[1] = text.length;
  bytes.set(text, 2);
  return bytes;
}

/**
 * Reads frames from the start until the first one that is cut short, claims an impossible length,
 * or fails its checksum: that frame and everything after it are the damage of an interrupted write.
 * A frame that passes its checksum but whose key cannot be read is not damage, it is a file this
 * app does not understand, and fails with RecordReadError so that nothing in it is cut away.
 */
export function scanFrames(file: Uint8Array): FrameScan {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (offset < file.length) {
    if (file.length - offset < LENGTH_SIZE) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > file.length - offset) break;
    const end = offset + length;
    const stored = view.getUint32(end - CHECKSUM_SIZE, true);
    if (crc32(file.subarray(offset, end - CHECKSUM_SIZE)) !== stored) break;
    frames.push(readFrame(file.subarray(offset, end), offset));
    offset = end;
  }
  return { frames, intactLength: offset };
}

function readFrame(bytes: Uint8Array, offset: number): Frame {
  const bodyEnd = bytes.length - CHECKSUM_SIZE;
  const kind = bytes.length > MIN_FRAME_LENGTH ? bytes[LENGTH_SIZE] : undefined;
  if (kind === KEY_KIND_INTEGER && bodyEnd >= LENGTH_SIZE + 5) {
    const key = new DataView(bytes.buffer, bytes.byteOffset).getUint32(LENGTH_SIZE + 1, true);
    return frameOf(key, bytes, LENGTH_SIZE + 5, bodyEnd);
  }
  if (kind === KEY_KIND_TEXT && bodyEnd >= LENGTH_SIZE + 2) {
    const textLength = bytes[LENGTH_SIZE + 1] ?? 0;
    const valueStart = LENGTH_SIZE + 2 + textLength;
    if (valueStart <= bodyEnd) {
      const key = new TextDecoder().decode(bytes.subarray(LENGTH_SIZE + 2, valueStart));
      return frameOf(key, bytes, valueStart, bodyEnd);
    }
  }
  throw new RecordReadError(`The frame at byte ${offset} has no readable key`);
}

function frameOf(key: BoxKey, bytes: Uint8Array, valueStart: number, valueEnd: number): Frame {
  const value = valueStart === valueEnd ? undefined : bytes.subarray(valueStart, valueEnd);
  return { key, value, bytes };
}

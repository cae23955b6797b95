import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { NodeFileStore } from './node-file-store';

/** Little-endian u32, the way the box writes lengths and keys. */
export function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

/** Kind 4: byte length, then UTF-8. */
export function textValue(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  return [4, ...u32(bytes.length), ...bytes];
}

export function boolValue(value: boolean): number[] {
  return [3, value ? 1 : 0];
}

/** A GlobalPreferences record, type byte 33. */
export function globalRecord(smartLogin: boolean): number[] {
  return [33, 1, 0, ...boolValue(smartLogin)];
}

/** A UserLoginPreferences record, type byte 32, four text fields. */
export function loginRecord(
  cnpj: string,
  userCode: string,
  password: string,
  username: string,
): number[] {
  return [
    32,
    4,
    0,
    ...textValue(cnpj),
    1,
    ...textValue(userCode),
    2,
    ...textValue(password),
    3,
    ...textValue(username),
  ];
}

/** A frame with an integer key, built by hand with zlib's CRC-32 as the independent check. */
export function frame(key: number, value: number[] = []): number[] {
  const length = 4 + 1 + 4 + value.length + 4;
  const body = [...u32(length), 0, ...u32(key), ...value];
  return [...body, ...u32(crc32(Buffer.from(body)))];
}

export function bytes(...parts: number[][]): Uint8Array {
  return Uint8Array.from(parts.flat());
}

/** A fresh temporary folder with a file store over it; `cleanup` removes it. */
export async function tempFileStore(): Promise<{
  files: NodeFileStore;
  cleanup: () => Promise<void>;
}> {
  const folder = await mkdtemp(join(tmpdir(), 'painel-box-'));
  return {
    files: new NodeFileStore(folder),
    cleanup: () => rm(folder, { recursive: true, force: true }),
  };
}

/** Gives a hand-edited frame a checksum that matches its edited bytes. */
export function resealed(edited: number[]): number[] {
  const body = edited.slice(0, -4);
  return [...body, ...u32(crc32(Buffer.from(body)))];
}

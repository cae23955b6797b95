export type JsonObject = Readonly<Record<string, unknown>>;

/** A field that is missing, null where a value is required, or of another kind. */
export class JsonFieldError extends Error {
  constructor(
    readonly field: string,
    expected: string,
    found: unknown,
  ) {
    // The message names the field and the kinds, never the value: it may be a secret.
    super(`Field "${field}" must be ${expected}, found ${kindOf(found)}`);
    this.name = 'JsonFieldError';
  }
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, field: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(field, 'an object', value);
  return value;
}

export function asArray(value: unknown, field: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFieldError(field, 'an array', value);
  return value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function optional<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new JsonFieldError(key, expected, value);
  return value;
}

function required<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T {
  const value = json[key];
  if (!accepts(value)) throw new JsonFieldError(key, expected, value);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const optionalInt = (json: JsonObject, key: string) =>
  optional(json, key, 'an integer', isInteger);
export const optionalReal = (json: JsonObject, key: string) =>
  optional(json, key, 'a number', isReal);
export const optionalText = (json: JsonObject, key: string) =>
  optional(json, key, 'a text', isText);
export const requiredInt = (json: JsonObject, key: string) =>
  required(json, key, 'an integer', isInteger);
export const requiredReal = (json: JsonObject, key: string) =>
  required(json, key, 'a number', isReal);
export const requiredText = (json: JsonObject, key: string) =>
  required(json, key, 'a text', isText);
export const requiredBoolean = (json: JsonObject, key: string) =>
  required(json, key, 'a boolean', isBoolean);

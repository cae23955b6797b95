/**
 * The forms in which a secret can sit in stored bytes: as typed, as its Base64 (standard and URL
 * alphabet) on its own, and as the stretch of Base64 that its bytes fix whatever came before them
 * in a larger encoded blob (one form per alignment of the secret within the blob's 3-byte groups).
 */
export function secretForms(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8');
  const forms = new Set<string>([secret, bytes.toString('base64'), bytes.toString('base64url')]);
  for (let offset = 0; offset < 3; offset += 1) {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    const start = offset === 0 ? 0 : 4;
    const end = 4 * Math.floor((offset + bytes.length) / 3);
    const core = encoded.slice(start, end);
    if (core.length >= 8) forms.add(core);
  }
  return [...forms];
}

/** The forms of any of the secrets found in the bytes, read as Latin-1 so every byte is one character. */
export function secretsInBytes(bytes: Uint8Array, secrets: readonly string[]): string[] {
  const text = Buffer.from(bytes).toString('latin1');
  return secrets.flatMap(secretForms).filter((form) => text.includes(form));
}

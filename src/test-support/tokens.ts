/** Claims as the company's authentication server issues them. */
export function makeClaims(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    administrador: 'false',
    id: '42',
    email: 'maria@example.com',
    username: 'MARIA DA SILVA',
    cnpj: '11222333000181',
    cdEmpresa: '1',
    cdFilial: '1',
    cdUsuarioSuporte: '0',
    cdUsuarioWebConvenio: '0',
    guid: '8f14e45f-ceea-467f-a0e6-3f4b3b1c5a10',
    nbf: 1_700_000_000,
    exp: 1_700_003_600,
    iss: 'auth.example.com',
    aud: 'dashboard',
    ...overrides,
  };
}

const base64url = (text: string, pad = false) => {
  const encoded = Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return pad ? encoded : encoded.replace(/=+$/, '');
};

/** An unsigned JWT with the given payload; the signature part is a fixed text. */
export function makeToken(
  claims: Record<string, unknown> = makeClaims(),
  options: { pad?: boolean } = {},
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }), options.pad);
  const payload = base64url(JSON.stringify(claims), options.pad);
  return `${header}.${payload}.c2lnbmF0dXJl`;
}

export function withoutClaim(claim: string): Record<string, unknown> {
  const claims = makeClaims();
  delete claims[claim];
  return claims;
}

import { base64UrlToBytes, bytesToBase64Url } from './base64';
import { LocalAuthError, type LocalAuthenticator } from './local-authenticator';

const CREDENTIAL_KEY = 'painel-vendas.unlock-credential';
const PROMPT_TIMEOUT_MS = 60_000;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/**
 * Phone unlock in a browser: a WebAuthn credential of the platform authenticator (fingerprint,
 * face, or the device's PIN), with user verification required. There is no server to check a
 * signature, so the answer is judged here: the credential registered on this device, this page's
 * origin, the challenge just made, and the authenticator's "user verified" flag. The credential's
 * id is not a secret and sits in local storage; the key itself never leaves the authenticator.
 */
export class WebLocalAuthenticator implements LocalAuthenticator {
  constructor(private readonly chosenStorage?: Storage) {}

  private get storage(): Storage {
    return this.chosenStorage ?? localStorage;
  }

  async enroll(): Promise<boolean> {
    await this.requireAuthenticator();
    const challenge = randomBytes(32);
    const credential = await this.ask(() =>
      navigator.credentials.create({
        publicKey: {
          rp: { name: 'Painel de Vendas' },
          user: { id: randomBytes(16), name: 'painel-vendas', displayName: 'Painel de Vendas' },
          challenge,
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_TIMEOUT_MS,
        },
      }),
    );
    if (!(credential instanceof PublicKeyCredential)) return false;
    if (!answersChallenge(credential.response.clientDataJSON, 'webauthn.create', challenge))
      return false;
    this.storage.setItem(CREDENTIAL_KEY, bytesToBase64Url(new Uint8Array(credential.rawId)));
    return true;
  }

  async authenticate(): Promise<boolean> {
    await this.requireAuthenticator();
    const stored = this.storage.getItem(CREDENTIAL_KEY);
    if (stored === null)
      throw new LocalAuthError('NotEnrolled', 'No unlock credential is registered');
    const challenge = randomBytes(32);
    const credential = await this.ask(() =>
      navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [
            { type: 'public-key', id: base64UrlToBytes(stored), transports: ['internal'] },
          ],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      }),
    );
    if (!(credential instanceof PublicKeyCredential)) return false;
    if (bytesToBase64Url(new Uint8Array(credential.rawId)) !== stored) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    if (!answersChallenge(response.clientDataJSON, 'webauthn.get', challenge)) return false;
    const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
    return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
  }

  private async requireAuthenticator(): Promise<void> {
    const available =
      typeof PublicKeyCredential !== 'undefined' &&
      typeof navigator.credentials !== 'undefined' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
    if (!available) {
      throw new LocalAuthError('NotAvailable', 'This browser has no platform authenticator');
    }
  }

  /** The user's cancel (or the prompt's time-out) is a "no"; anything else the browser refuses is an error. */
  private async ask(prompt: () => Promise<Credential | null>): Promise<Credential | null> {
    try {
      return await prompt();
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'AbortError')
      ) {
        return null;
      }
      const name = error instanceof DOMException ? error.name : 'Error';
      throw new LocalAuthError(name, error instanceof Error ? error.message : 'WebAuthn failed');
    }
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(length)));
}

function answersChallenge(
  clientDataJSON: ArrayBuffer,
  type: string,
  challenge: Uint8Array,
): boolean {
  const data: unknown = JSON.parse(new TextDecoder().decode(clientDataJSON));
  if (typeof data !== 'object' || data === null) return false;
  const { type: seenType, challenge: seenChallenge, origin } = data as Record<string, unknown>;
  return (
    seenType === type && seenChallenge === bytesToBase64Url(challenge) && origin === location.origin
  );
}

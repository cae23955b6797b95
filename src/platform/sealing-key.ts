/** The AES-GCM key that seals a kept file; the platform's secret storage holds it. */
export interface SealingKey {
  get(): Promise<CryptoKey>;
}

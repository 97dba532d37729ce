/*
 * Supplies the random bytes and SHA-256 digests for PKCE from whichever source the runtime has.
 * resolvePkceCrypto prefers the provider set through setPkceCrypto, then Web Crypto, and throws
 * when there is neither, so without Web Crypto a provider must be installed before the first
 * resolve. platformPkceCrypto adapts a platform service whose digest arrives as hex text.
 */
import type { PlatformCrypto } from '../platform';

export type PkceCrypto = {
  randomBytes(count: number): Uint8Array;
  sha256(text: string): Promise<Uint8Array>;
};

const MISSING_PROVIDER =
  'Kripto untuk PKCE belum dipasang: panggil setPkceCrypto(platformPkceCrypto(cryptoService)) ' +
  'di runStartup (src/shell/startup.ts), sebelum aplikasi dirender.';

// Written once by start-up, before any screen exists; read by every generator call.
let installed: PkceCrypto | null = null;

export function setPkceCrypto(provider: PkceCrypto): void {
  installed = provider;
}

export function resetPkceCryptoForTests(): void {
  installed = null;
}

/** Browsers and Node offer Web Crypto themselves; React Native does not, hence the slot. */
function runtimePkceCrypto(): PkceCrypto | null {
  const webCrypto = globalThis.crypto;
  if (typeof webCrypto?.getRandomValues !== 'function' || typeof webCrypto.subtle?.digest !== 'function') {
    return null;
  }
  return {
    randomBytes: (count) => webCrypto.getRandomValues(new Uint8Array(count)),
    sha256: async (text) =>
      new Uint8Array(await webCrypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
  };
}

/**
 * Looked up afresh on every call, so a provider installed or reset later takes effect at the next
 * one.
 */
export function resolvePkceCrypto(): PkceCrypto {
  const provider = installed ?? runtimePkceCrypto();
  if (!provider) throw new Error(MISSING_PROVIDER);
  return provider;
}

export function hexToBytes(hex: string): Uint8Array {
  // Empty text, an odd length or a non-hex character throws here; parseInt would otherwise yield
  // NaN, which a Uint8Array stores as 0. "ff0a" becomes 255, 10.
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(hex)) throw new Error('Digest SHA-256 tidak valid.');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function platformPkceCrypto(
  service: Pick<PlatformCrypto, 'getRandomBytes' | 'digestStringAsync'>,
): PkceCrypto {
  return {
    randomBytes: (count) => service.getRandomBytes(count),
    sha256: async (text) => hexToBytes(await service.digestStringAsync('SHA-256', text)),
  };
}

/*
 * Forwards random bytes, digests and UUIDs to expo-crypto.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { PlatformCrypto } from './types';

export const cryptoService: PlatformCrypto = {
  getRandomBytes: (byteCount) => ExpoCrypto.getRandomBytes(byteCount),
  // HEX fixes the digest's text form: SHA-256 gives 64 hex characters.
  digestStringAsync: (algorithm, data) =>
    ExpoCrypto.digestStringAsync(algorithm as ExpoCrypto.CryptoDigestAlgorithm, data, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
  randomUUID: () => ExpoCrypto.randomUUID(),
};

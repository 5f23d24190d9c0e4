// Node's own crypto in place of the native module.
import { createHash, randomBytes } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' };
export const getRandomBytes = (count: number) => new Uint8Array(randomBytes(count));
export const digestStringAsync = async (_algorithm: string, data: string) =>
  createHash('sha256').update(data).digest('hex');

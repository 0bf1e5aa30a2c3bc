import * as Crypto from 'expo-crypto';

// 64 characters, so a random byte's low six bits pick one evenly. The capital W is missing and
// "-._" stand at the end; nonces already issued follow this alphabet.
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A random nonce of 32 characters from a cryptographically secure generator. */
export function generateNonce(length = 32): string {
  const bytes = Crypto.getRandomBytes(length);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET.charAt(byte & 63);
  return nonce;
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256ofString(input: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, input, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}

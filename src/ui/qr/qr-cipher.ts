import { ctr } from '@noble/ciphers/aes.js';
import { asJsonObject } from '../../core/json';

/** The tag in front of every app QR payload. */
export const USER_QR_PREFIX = 'tv1:';

const BLOCK = 16;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const padLength = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + padLength);
  out.set(bytes);
  out.fill(padLength, bytes.length);
  return out;
}

/** Throws on a length that is not whole blocks or on padding that is not PKCS #7. */
export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('cipher text is not whole blocks');
  const padLength = bytes[bytes.length - 1]!;
  if (padLength < 1 || padLength > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - padLength; i < bytes.length; i++) if (bytes[i] !== padLength) throw new Error('bad padding');
  return bytes.slice(0, bytes.length - padLength);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Standard alphabet with padding only; anything else throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (!STRICT_BASE64.test(text)) throw new Error('not Base64');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * AES-128 in counter mode with PKCS #7 padding; the key's 16 bytes are also the first counter
 * block. A fixed counter start is what every installed app and clinic phone speaks, so it stays.
 */
export class AppCipher {
  private readonly key: Uint8Array;

  constructor(keyText: string) {
    if (!/^[\x20-\x7e]{16}$/.test(keyText)) throw new Error('the QR cipher key must be 16 ASCII characters');
    this.key = new TextEncoder().encode(keyText);
  }

  encipher(text: string): Uint8Array {
    return ctr(this.key, this.key).encrypt(pkcs7Pad(new TextEncoder().encode(text)));
  }

  decipher(bytes: Uint8Array): string {
    if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('cipher text is not whole blocks');
    const plain = pkcs7Unpad(ctr(this.key, this.key).decrypt(bytes));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}

export type JsonMap = Record<string, unknown>;

/** The object a JSON text holds; nothing for another value or a text that is no JSON. */
export function parseJsonObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return asJsonObject(value);
  } catch {
    return undefined;
  }
}

export interface UserQrCodec {
  encode(object: JsonMap): string;
  decode(text: string): string | undefined;
  decodeJson(text: string): JsonMap | undefined;
}

export const hasUserQrPrefix = (text: string): boolean => text.startsWith(USER_QR_PREFIX);

export function makeUserQrCodec(keyText: string): UserQrCodec {
  let cipher: AppCipher | undefined;
  const shared = (): AppCipher => (cipher ??= new AppCipher(keyText));
  const decode = (text: string): string | undefined => {
    if (!hasUserQrPrefix(text)) return undefined;
    try {
      return shared().decipher(base64ToBytes(text.slice(USER_QR_PREFIX.length)));
    } catch {
      return undefined;
    }
  };
  return {
    encode: (object) => USER_QR_PREFIX + bytesToBase64(shared().encipher(JSON.stringify(object))),
    decode,
    decodeJson: (text) => {
      const json = decode(text);
      return json === undefined ? undefined : parseJsonObject(json);
    },
  };
}

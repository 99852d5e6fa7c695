import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/**
 * The key pair the main server hands its public half out of. Node makes the pair (fast, native);
 * node-forge decrypts, because Node 20's privateDecrypt refuses PKCS#1 v1.5 padding.
 */
export class LoginKey {
  /** Base64 of the DER SubjectPublicKeyInfo, without PEM armour. */
  readonly publicKeyBase64: string;
  private readonly privateKey: forge.pki.rsa.PrivateKey;

  constructor(bits = 2048) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: bits,
      publicKeyEncoding: { type: 'spki', format: 'der' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    this.publicKeyBase64 = pair.publicKey.toString('base64');
    this.privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
  }

  /** The PEM form the client builds from the Base64 text. */
  get publicKeyPem(): string {
    return `-----BEGIN PUBLIC KEY-----\n${this.publicKeyBase64}\n-----END PUBLIC KEY-----\n`;
  }

  /**
   * Undoes the login's encoding: Base64 of the Base64 of an RSA PKCS#1 v1.5 block of UTF-8 text.
   * Throws a readable error for anything that is not such a value.
   */
  decryptLoginValue(value: string): string {
    const outer = decodeBase64Strict(value, 'outer');
    const cipher = decodeBase64Strict(Buffer.from(outer).toString('latin1'), 'inner');
    if (cipher.length !== this.privateKey.n.bitLength() / 8) {
      throw new Error(`cipher text has ${cipher.length} bytes, the key needs ${this.privateKey.n.bitLength() / 8}`);
    }
    let plain: string;
    try {
      plain = this.privateKey.decrypt(Buffer.from(cipher).toString('latin1'), 'RSAES-PKCS1-V1_5');
    } catch (e) {
      throw new Error(`RSA decryption failed: ${(e as Error).message}`);
    }
    const bytes = Buffer.from(plain, 'latin1');
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return text;
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64Strict(text: string, which: string): Uint8Array {
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new Error(`the ${which} Base64 text is not valid standard Base64`);
  }
  return Buffer.from(text, 'base64');
}

/** What the app does to a text before it goes in the login query; tests use it to play the client. */
export function encryptLikeClient(text: string, publicKeyBase64: string): string {
  const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyBase64}\n-----END PUBLIC KEY-----\n`;
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  const cipher = key.encrypt(forge.util.encodeUtf8(text.trim()), 'RSAES-PKCS1-V1_5');
  const once = forge.util.encode64(cipher);
  return forge.util.encode64(once);
}

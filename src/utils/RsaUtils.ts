import forge from 'node-forge';

/** The server's key text is the Base64 body of an X.509 SubjectPublicKeyInfo. */
function publicKeyOf(keyText: string): forge.pki.rsa.PublicKey {
  const pem = `-----BEGIN PUBLIC KEY-----\n${keyText}\n-----END PUBLIC KEY-----\n`;
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  if (typeof key?.encrypt !== 'function') throw new Error('the server key is not an RSA public key');
  return key;
}

export const RsaUtils = {
  /**
   * The trimmed text, encrypted in one RSA block with PKCS#1 v1.5 padding (random, so every
   * call differs) and Base64-encoded twice.
   */
  getEncodeString(text: string, keyText: string): string {
    const key = publicKeyOf(keyText);
    const cipher = key.encrypt(forge.util.encodeUtf8(text.trim()), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(forge.util.encode64(cipher));
  },
};

import type forgeModule from 'node-forge';

type Forge = typeof forgeModule;

// node-forge is large and only a login needs it: it is fetched when the login screen is idle
// or when a login is sent, whichever comes first.
let forge: Forge | undefined;
let loading: Promise<Forge> | undefined;
const SETTLE_MS = 1000;

/** The server's key text is the Base64 body of an X.509 SubjectPublicKeyInfo. */
function publicKeyOf(lib: Forge, keyText: string): forgeModule.pki.rsa.PublicKey {
  const pem = `-----BEGIN PUBLIC KEY-----\n${keyText}\n-----END PUBLIC KEY-----\n`;
  const key = lib.pki.publicKeyFromPem(pem) as forgeModule.pki.rsa.PublicKey;
  if (typeof key?.encrypt !== 'function') throw new Error('the server key is not an RSA public key');
  return key;
}

export const RsaUtils = {
  /** Fetches the encryption library once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    loading ??= import('./forge').then(
      (module) => (forge = (module.default ?? module) as Forge),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading.then(() => undefined);
  },

  /**
   * Fetches the library once the screen that asks has settled (its entrance is over and its
   * own requests are out) and the page has nothing else to do.
   */
  loadWhenIdle(): void {
    const start = () => void RsaUtils.load().catch(() => undefined);
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
      else start();
    }, SETTLE_MS);
  },

  /**
   * The trimmed text, encrypted in one RSA block with PKCS#1 v1.5 padding (random, so every
   * call differs) and Base64-encoded twice. Needs `load` to have completed.
   */
  getEncodeString(text: string, keyText: string): string {
    if (!forge) throw new Error('the encryption library is not loaded yet');
    const key = publicKeyOf(forge, keyText);
    const cipher = key.encrypt(forge.util.encodeUtf8(text.trim()), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(forge.util.encode64(cipher));
  },
};

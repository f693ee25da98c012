import { base64ToBytes, bytesToBase64 } from "../files/base64";
import type { SealKeyStore } from "./seal-key-store";

const IV_BYTES = 12;

/** Seals texts with AES-GCM under the key of a key store, creating that key on first use. */
export class ValueSealer {
  private constructor(private readonly key: CryptoKey) {}

  /** A sealer over the store's key, or undefined where the platform has no usable crypto or key store. */
  static async open(keys: SealKeyStore | undefined): Promise<ValueSealer | undefined> {
    const subtle = globalThis.crypto?.subtle;
    if (!keys || !subtle) return undefined;
    try {
      let key = await keys.load();
      if (!key) {
        key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
        await keys.save(key);
      }
      return new ValueSealer(key);
    } catch (error) {
      console.warn("secret preferences cannot be sealed:", error);
      return undefined;
    }
  }

  /** The sealed form as text: a fresh random IV followed by the cipher text, in base64. */
  async seal(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, this.key, new TextEncoder().encode(value));
    const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_BYTES);
    return bytesToBase64(bytes);
  }

  /** The value of a sealed text; undefined when it was sealed under another key or was changed. */
  async unseal(text: string): Promise<string | undefined> {
    try {
      const bytes = base64ToBytes(text);
      if (!bytes) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, IV_BYTES) },
        this.key,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }
}

/** A SHA-256 digest fed piece by piece, so a large download is never held whole. */
export interface Sha256 {
  update(bytes: Uint8Array): void;
  /** The digest as 64 lowercase hexadecimal digits; the digest cannot be fed afterwards. */
  hexDigest(): string;
}

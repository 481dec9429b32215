/** Bytes from the platform's cryptographically secure generator. */
export type SecureRandomBytes = (count: number) => Uint8Array;

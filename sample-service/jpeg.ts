/** Whether a JPEG still carries an EXIF block (APP1 "Exif"), where a phone keeps the position it recorded. */
export function hasExif(bytes: Uint8Array): boolean {
  for (let i = 2; i + 10 < bytes.length; ) {
    if (bytes[i] !== 0xff) return false;
    const marker = bytes[i + 1];
    if (marker === 0xda) return false;
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xe1 && String.fromCharCode(...bytes.slice(i + 4, i + 8)) === 'Exif') return true;
    i += 2 + length;
  }
  return false;
}

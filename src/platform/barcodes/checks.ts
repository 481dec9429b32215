import type { BarcodeKind } from './types';

/** The modulo-10 check digit of the first twelve digits of an EAN-13 (weights 1, 3, 1, 3…). */
export function ean13CheckDigit(twelve: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/**
 * The text handed to the drawer, or undefined when the value has no symbol.
 * EAN-13: twelve digits get their check digit, thirteen must end with the right
 * one. Code 128: ASCII only — the drawer would write other letters as their
 * UTF-8 bytes, which readers take for different Latin-1 letters, so the till
 * would read another number than the one shown.
 */
export function barcodeText(kind: BarcodeKind, value: string): string | undefined {
  if (kind === 'ean13') {
    if (!/^[0-9]{12,13}$/.test(value)) return undefined;
    const check = ean13CheckDigit(value);
    if (value.length === 12) return `${value}${check}`;
    return Number(value[12]) === check ? value : undefined;
  }
  return /^[\u0000-\u007f]+$/.test(value) ? value : undefined;
}

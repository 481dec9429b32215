// The scanned-card parser on vCards of 1, 10 and 100 KB written the way phones
// write them (folded lines, quoted-printable names and notes), in nanoseconds
// per byte, beside a plain split of the same text into lines. Flat figures down
// the column mean the parser stays linear in the size of the code.
import { performance } from 'node:perf_hooks';

import { parseScannedCard } from '../src/cards/scannedContact';

import { median, ratio, table } from './lib/report';

function vcard(bytes: number): string {
  const lines = ['BEGIN:VCARD', 'VERSION:2.1', 'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Le Bihan;Fran=C3=A7ois;;;', 'TEL;CELL:+33 6 12 34 56 78', 'EMAIL;INTERNET:francois@terre-osier.test'];
  let size = lines.join('\r\n').length;
  for (let i = 0; size < bytes; i++) {
    const note = i % 2 === 0 ? `NOTE;ENCODING=QUOTED-PRINTABLE:Stage de poterie n=C2=B0${i} =E2=80=94 cuisson raku, =C3=A9maillage` : `NOTE:Atelier ${i} : tournage\\, modelage\\; vannerie et osier tress`;
    // Folded at 75 characters, as the format asks.
    const folded = note.match(/.{1,74}/g)!.join('\r\n ');
    lines.push(folded);
    size += folded.length + 2;
  }
  lines.push('FN:François Le Bihan', 'END:VCARD');
  return lines.join('\r\n');
}

function nsPerByte(text: string, run: (t: string) => unknown): number {
  const rounds: number[] = [];
  const reps = Math.max(3, Math.round(2_000_000 / text.length));
  for (let r = 0; r < 7; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run(text);
    rounds.push(((performance.now() - t0) * 1e6) / (reps * text.length));
  }
  return median(rounds);
}

const parse = (t: string) => parseScannedCard(t, 'quartelia.test');
const split = (t: string) => t.split(/\r\n|\r|\n/).length;

console.log('Scanned-card parser, nanoseconds per byte (median of 7 rounds)');
const rows = [['vCard', 'bytes', 'parser', 'line split', 'parser / split']];
for (const kb of [1, 10, 100]) {
  const text = vcard(kb * 1024);
  if (parse(text)?.name !== 'François Le Bihan') throw new Error('the sample vCard no longer reads');
  nsPerByte(text, parse);
  const p = nsPerByte(text, parse);
  const s = nsPerByte(text, split);
  rows.push([`${kb} KB`, String(text.length), p.toFixed(1), s.toFixed(1), ratio(p, s)]);
}
console.log(table(rows));

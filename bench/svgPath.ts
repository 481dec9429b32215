// The SVG path parser on glyph-sized marks and on one long generated path, in
// commands per millisecond, beside a plain tokenising pass over the same text
// (numbers and command letters found, nothing built).
import { performance } from 'node:perf_hooks';

import { parseSvgPath } from '../src/util/svgPath';

import { median, table } from './lib/report';

// Marks of our own in a 24 × 24 square, written the way icon editors write them:
// relative commands, implicit repeats, arcs with packed flags, numbers touching.
const MARKS: Record<string, string> = {
  globe: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm0 2c1.7 2.2 2.6 5 2.6 8s-.9 5.8-2.6 8c-1.7-2.2-2.6-5-2.6-8s.9-5.8 2.6-8zM4.3 9h15.4v1.6H4.3zm0 4.4h15.4V15H4.3z',
  lens: 'M7 2h10a5 5 0 015 5v10a5 5 0 01-5 5H7a5 5 0 01-5-5V7a5 5 0 015-5zm0 2a3 3 0 00-3 3v10a3 3 0 003 3h10a3 3 0 003-3V7a3 3 0 00-3-3zm5 3.5a4.5 4.5 0 110 9 4.5 4.5 0 010-9zm0 2a2.5 2.5 0 100 5 2.5 2.5 0 000-5zm5.3-4a1.2 1.2 0 110 2.4 1.2 1.2 0 010-2.4z',
  screen: 'M3.5 5.2C3.8 4 4.8 3.2 6 3.1 8 3 10 3 12 3s4 0 6 .1c1.2.1 2.2.9 2.5 2.1.3 1.6.5 3.2.5 4.8v4c0 1.6-.2 3.2-.5 4.8-.3 1.2-1.3 2-2.5 2.1-2 .1-4 .1-6 .1s-4 0-6-.1c-1.2-.1-2.2-.9-2.5-2.1C3.2 17.2 3 15.6 3 14v-4c0-1.6.2-3.2.5-4.8zM10 8.5v7l6-3.5z',
  note: 'M9 3.5l11-2v13.3a3.2 3.2 0 11-2-3V6.1l-7 1.3v9.4a3.2 3.2 0 11-2-3z',
  rings: 'M10.6 13.4a1 1 0 010-1.4l3.5-3.5a1 1 0 111.4 1.4L12 13.4a1 1 0 01-1.4 0zM8.1 21a5.1 5.1 0 01-3.6-8.7l2.1-2.1 1.4 1.4-2.1 2.1a3.1 3.1 0 004.4 4.4l2.1-2.1 1.4 1.4-2.1 2.1A5.1 5.1 0 018.1 21zm9.3-7.2L16 12.4l2.1-2.1a3.1 3.1 0 00-4.4-4.4l-2.1 2.1-1.4-1.4 2.1-2.1a5.1 5.1 0 017.2 7.2z',
  waves: 'M2 14Q4.5 10 7 14T12 14 17 14 22 14V20H2ZM2 8q2.5-4 5 0t5 0 5 0 5 0v2.5q-2.5-4-5 0t-5 0-5 0-5 0z',
};

/** A long path with every command form, from a fixed seed so every run parses the same text. */
function generated(commands: number): string {
  let seed = 0x2f6b1d;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const num = () => {
    const v = (rand() * 40 - 20).toFixed(rand() < 0.5 ? 1 : 3);
    return rand() < 0.05 ? `${(Number(v) * 10).toFixed(0)}e-1` : v;
  };
  const forms = ['l', 'L', 'h', 'V', 'c', 'S', 'q', 't', 'a', 'Q'];
  const out: string[] = ['M12 12'];
  for (let i = 1; i < commands; i++) {
    if (i % 97 === 0) {
      out.push('z', `m${num()} ${num()}`);
      i++;
      continue;
    }
    const f = forms[Math.floor(rand() * forms.length)];
    switch (f.toLowerCase()) {
      case 'l':
      case 't':
        out.push(`${f}${num()} ${num()}`);
        break;
      case 'h':
      case 'v':
        out.push(`${f}${num()}`);
        break;
      case 'c':
        out.push(`${f}${num()} ${num()} ${num()} ${num()} ${num()} ${num()}`);
        break;
      case 's':
      case 'q':
        out.push(`${f}${num()} ${num()} ${num()} ${num()}`);
        break;
      case 'a':
        out.push(`a${(rand() * 8 + 1).toFixed(1)} ${(rand() * 8 + 1).toFixed(1)} 0 ${rand() < 0.5 ? 1 : 0}${rand() < 0.5 ? 1 : 0}${num()} ${num()}`);
        break;
    }
  }
  return out.join('');
}

const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/** The plain pass: finds every command letter and number, converts nothing and builds nothing. */
function tokenise(text: string): number {
  let n = 0;
  TOKEN.lastIndex = 0;
  while (TOKEN.exec(text) !== null) n++;
  return n;
}

/** Runs `work` over `texts` until `ms` have passed; answers the runs per millisecond. */
function rate(texts: readonly string[], work: (t: string) => unknown, ms: number): number {
  let sink = 0;
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (const t of texts) {
      const r = work(t);
      sink += typeof r === 'number' ? r : 1;
    }
    runs++;
    now = performance.now();
  }
  if (sink < 0) console.log(sink);
  return runs / (now - start);
}

type Case = { name: string; texts: string[] };

function measure(c: Case): { parse: number; tokens: number; commands: number } {
  const commands = c.texts.reduce((sum, t) => sum + parseSvgPath(t).segments.length, 0);
  const parse = (t: string) => parseSvgPath(t).segments.length;
  // Warm up both, then alternate short rounds and keep the medians.
  rate(c.texts, parse, 200);
  rate(c.texts, tokenise, 200);
  const p: number[] = [];
  const k: number[] = [];
  for (let round = 0; round < 7; round++) {
    p.push(rate(c.texts, parse, 120) * commands);
    k.push(rate(c.texts, tokenise, 120) * commands);
  }
  return { parse: median(p), tokens: median(k), commands };
}

const long = generated(5000);
const cases: Case[] = [
  { name: `${Object.keys(MARKS).length} glyph marks`, texts: Object.values(MARKS) },
  { name: 'one generated path', texts: [long] },
];

console.log('SVG path parser, commands per millisecond (median of 7 rounds)');
const rows = [['', 'commands', 'parser', 'tokenising pass', 'parser / pass']];
for (const c of cases) {
  const m = measure(c);
  rows.push([c.name, String(m.commands), m.parse.toFixed(0), m.tokens.toFixed(0), (m.parse / m.tokens).toFixed(2)]);
}
console.log(table(rows));

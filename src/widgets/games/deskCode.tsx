import { useState } from 'react';

import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { OutlinedInput, type OutlinedInputProps } from '@/widgets/OutlinedInput';

/**
 * A desk's code entry: the typed code, one hand-over at a time (a second tap or the keyboard's
 * action before a re-render is dropped), and the scanner, whose reading goes the way a typed code
 * does. `normalize` gives the code to send (an empty one sends nothing); `handOver` empties the
 * field through `clear` once the code is taken.
 */
export function useDeskCode(normalize: (typed: string) => string, handOver: (code: string, clear: () => void) => Promise<void>) {
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const { busy, running, run } = useOneAtATime();

  const submit = async (typed: string) => {
    const value = normalize(typed);
    if (value !== '') await run(() => handOver(value, () => setCode('')));
  };

  const scan = async () => {
    if (running()) return;
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    if (scanned && mounted()) await submit(scanned.number);
  };

  return { code, setCode, busy, running, submit, scan };
}

/** The outlined field of a code read out at a desk: in capitals, its label its name, "done" sends it. */
export function DeskCodeField({ label, ...rest }: { label: string } & Omit<OutlinedInputProps, 'label'>) {
  return <OutlinedInput label={label} autoCapitalize="characters" returnKeyType="done" {...rest} />;
}

import { useMemo, useRef, useState } from 'react';

import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import type { Session } from '@/state/session';
import { useMounted } from '@/util/hooks';

import { programDraft, startForm, type LoyaltyForm } from '@/widgets/workspace/loyaltySetup';

/**
 * The loyalty programme's set-up from the listing editor: read, then the dialog,
 * then the save. It runs beside the editor's other writes, one dialog at a time.
 */
export function useLoyaltySetup(session: Session, profileId: string, say: (text: string) => void) {
  const mounted = useMounted();
  const repo = useMemo(() => new StampCardRepository(session.api), [session]);
  const [form, setForm] = useState<LoyaltyForm | undefined>();
  const running = useRef(false);

  const open = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const program = await repo.program(profileId);
      if (!mounted()) return;
      setForm(startForm(program));
    } catch {
      // Opening on the start values would let "Enregistrer" write them over the real programme.
      running.current = false;
      say('Programme de fidélité indisponible pour le moment.');
    }
  };

  const close = async (chosen: LoyaltyForm | undefined) => {
    setForm(undefined);
    running.current = false;
    if (!chosen) return;
    try {
      await repo.saveProgram(profileId, programDraft(chosen));
      say('Programme de fidélité enregistré.');
    } catch {
      say('Enregistrement impossible : vérifiez les valeurs (ou votre abonnement).');
    }
  };

  return { form, open, close };
}

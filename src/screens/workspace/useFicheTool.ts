import { useEffect, useMemo, type RefObject } from 'react';

import type { EditableFiche } from '@/api/workspace/ficheModels';
import { FicheRepository } from '@/api/workspace/ficheRepository';
import { settleResult } from '@/navigation/navigationRef';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { useMounted } from '@/util/hooks';

import { useMountedSay } from './useMountedSay';

/**
 * What a tool page of the listing editor stands on: its repository, whether it is still shown, its snack
 * bar, and the editor's answer when it is left: the listing in `handBack`, or nothing (a save answers
 * before it, which this answer then no longer reaches).
 */
export function useFicheTool(resultId: string | undefined, handBack?: RefObject<EditableFiche | undefined>) {
  const session = useSession();
  const repo = useMemo(() => new FicheRepository(session.api), [session]);
  const mounted = useMounted();
  const say = useMountedSay();
  useEffect(() => () => settleResult(resultId, handBack?.current), [resultId, handBack]);
  return { repo, mounted, say };
}

/** A photo from the gallery for the listing; a refused access ends like a closed picker: nothing chosen. */
export async function pickFichePhoto(): Promise<string | undefined> {
  try {
    return await pickImage({ source: 'gallery', maxSize: 2000, quality: 0.85 });
  } catch {
    return undefined;
  }
}

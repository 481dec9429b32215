import { act, waitFor } from '@testing-library/react-native';

import { EditableFiche } from '@/api/workspace/ficheModels';
import { navigationRef, pushForResult } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService } from '../../service';

export const BASE = '/me/business-profiles/bp-forge';

/** A listing as the service sends it, with what a test adds. */
export function listingJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'bp-forge', name: 'Boulangerie La Forge', headline: 'Pain au levain', ...extra };
}

type SubRoute = 'FichePractical' | 'FicheGallery' | 'FicheBanner' | 'FichePosition';

/** Opens one of the listing's sub-screens the way the editor does; `result` is what it hands back. */
export async function openSubScreen(route: SubRoute, extra: Record<string, unknown>, script: (s: ScriptedService) => void = () => undefined) {
  const service = new ScriptedService();
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const fiche = EditableFiche.fromJson(listingJson(extra));
  let result!: Promise<EditableFiche | undefined>;
  act(() => {
    result = pushForResult<EditableFiche, SubRoute>(route, { businessProfileId: 'bp-forge', fiche });
  });
  const settled = { done: false, value: undefined as EditableFiche | undefined };
  void result.then((v) => {
    settled.done = true;
    settled.value = v;
  });
  return { service, fiche, result, settled };
}

/** Leaves the shown screen the way the back gesture does. */
export function goBackNow(): void {
  act(() => {
    navigationRef.goBack();
  });
}

import type { CommuneRef } from '@/api/shared/communeModels';
import { pushForResult } from '@/navigation/navigationRef';

/** Opens the commune picker; the chosen commune, or undefined when the user goes back. */
export function pickCommune(): Promise<CommuneRef | undefined> {
  return pushForResult<CommuneRef, 'CommunePicker'>('CommunePicker', {});
}

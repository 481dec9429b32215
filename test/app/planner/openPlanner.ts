import { act, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer, type SentRequest } from '../../service';

export const PLANNER = '/me/planner';

/** Signs in against a scripted service whose planner answers `first`, and opens the planner page. */
export async function openPlanner(first: ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)): Promise<ScriptedService> {
  const service = new ScriptedService();
  service.on('GET', PLANNER, first);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Planner');
  });
  return service;
}

/** The bodies the page sent to `path` by `method`, in order. */
export const bodies = (service: ScriptedService, method: string, path: string) => service.requests(method, path).map((r) => r.body);

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';

import { renderApp, signedInSession } from '../../render';
import type { ScriptedService } from '../../service';

type Route = keyof RootStackParamList;

/** Signs an agent in, renders the app on a plain first page and pushes one agent screen over it. */
export async function openAgentScreen<R extends Route>(service: ScriptedService, route: R, params?: RootStackParamList[R]) {
  const session = await signedInSession(service, { agent: { is_agent: true } });
  renderApp(<Text>Profil</Text>, { service, session });
  await screen.findByText('Profil');
  act(() => {
    (push as (r: Route, p?: unknown) => boolean)(route, params);
  });
}

/** Whether a text is on the page, in any screen of the stack that is shown. */
export const shown = (text: string) => screen.queryByText(text) !== null;

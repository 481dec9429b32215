import { NavigationContainer } from '@react-navigation/native';
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDefaultFetch } from '@/api/client';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
// The pages' table the app fetches after its first frame is there from the start.
import '@/app/lateRoutes';
import { AppScope } from '@/state/AppScope';
import { Favorites } from '@/state/favorites';
import { FavoritesScope, SavedScope } from '@/state/FavoritesScope';
import { PlacePreference } from '@/state/placePreference';
import { createQueryClient } from '@/state/queryClient';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';
import type { Appearance } from '@/theme/appearance';
import { QuarteliaColors } from '@/theme/colors';
import { buildQuarteliaTheme } from '@/theme/theme';
import { DisplayProvider, displaySettings, type DisplaySettings } from '@/theme/ThemeContext';
import { AppearanceFrame } from '@/widgets/AppearanceFrame';
import { DialogHost } from '@/widgets/dialogs';
import { paperSettings } from '@/widgets/Icon';
import { SheetHost } from '@/widgets/sheets';
import { SnackHost } from '@/widgets/snack';

import { ScriptedService } from './service';

// The answers' notifications reach the page at once, as a state update after a request does: the
// library's default defers them to a timer, which fires inside some later act() and warns.
notifyManager.setScheduler((notify) => notify());

type ReactTestInstance = RenderResult['UNSAFE_root'];

/** The text a test instance shows: its own strings and those of its children. */
function shownText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(shownText).join('');
}

/**
 * A failed expectation prints what it received. Printed whole, a test instance
 * walks the renderer's fibre graph (seconds on a busy machine), so each failing
 * poll of a waitFor stalls the event loop and the waitFor sees only one or two
 * states before its time is up. Instances print as one short line instead.
 */
function printInstancesShort(root: ReactTestInstance): void {
  const proto = Object.getPrototypeOf(root) as { toJSON?: () => string };
  if (Object.prototype.hasOwnProperty.call(proto, 'toJSON')) return;
  Object.defineProperty(proto, 'toJSON', {
    value(this: ReactTestInstance) {
      const name = typeof this.type === 'string' ? this.type : (this.type as { displayName?: string; name?: string }).displayName ?? this.type.name ?? 'Component';
      const id = typeof this.props.testID === 'string' ? ` testID="${this.props.testID}"` : '';
      return `<${name}${id}>${shownText(this).slice(0, 200)}</${name}>`;
    },
  });
}

export type TestApp = RenderResult & { service: ScriptedService; session: Session; place: PlacePreference; favorites: Favorites; saved: SavedItems; queries: QueryClient };

export type RenderOptions = {
  service?: ScriptedService;
  session?: Session;
  place?: PlacePreference;
  favorites?: Favorites;
  saved?: SavedItems;
  /** The client of the service's answers; each render gets a fresh one, so no answer leaks from a test to the next. */
  queries?: QueryClient;
  display?: Partial<DisplaySettings>;
  /** Follow this appearance store (and the fake system display) the way the app does, instead of a fixed display. */
  appearance?: Appearance;
};

/**
 * The one way component tests render: theme, scopes, the real root navigator
 * (with `ui` as its first screen, so pushes reach the real screens), the snack
 * and dialog hosts, and a scripted service behind every client.
 */
export function renderApp(ui: ReactElement | null, options: RenderOptions = {}): TestApp {
  const service = options.service ?? new ScriptedService();
  setDefaultFetch(service.fetch);
  const session = options.session ?? new Session();
  const place = options.place ?? new PlacePreference();
  const favorites = options.favorites ?? new Favorites(session);
  const saved = options.saved ?? new SavedItems(session);
  const queries = options.queries ?? createQueryClient({ forTests: true });
  const display: DisplaySettings = {
    ...displaySettings({
      palette: QuarteliaColors.current,
      systemFontScale: 1,
      textSizeFactor: 1,
      systemReduceMotion: false,
      reduceMotion: true,
      animateAnyway: false,
    }),
    ...options.display,
  };
  const root = ui ? () => ui : undefined;
  const body = (
    <>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator root={root} />
      </NavigationContainer>
      <SnackHost />
      <DialogHost />
      <SheetHost />
    </>
  );
  const result = render(
    <FavoritesScope favorites={favorites}>
      <SavedScope saved={saved}>
        <AppScope session={session} place={place} queries={queries}>
          <SafeAreaProvider>
            {options.appearance ? (
              <AppearanceFrame appearance={options.appearance}>{body}</AppearanceFrame>
            ) : (
              <DisplayProvider value={display}>
                <PaperProvider theme={buildQuarteliaTheme(true, display.fontFactor, display.palette)} settings={paperSettings}>{body}</PaperProvider>
              </DisplayProvider>
            )}
          </SafeAreaProvider>
        </AppScope>
      </SavedScope>
    </FavoritesScope>,
  );
  printInstancesShort(result.UNSAFE_root);
  return Object.assign(result, { service, session, place, favorites, saved, queries });
}

/** A session already signed in with the given "/me" payload. */
export async function signedInSession(service: ScriptedService, me: Record<string, unknown>): Promise<Session> {
  setDefaultFetch(service.fetch);
  service.on('GET', '/me', { body: { data: { id: 'u1', email: 'lea@example.fr', ...me } } });
  const session = new Session();
  await session.completeLogin('tok-test');
  return session;
}

/**
 * Waits until the page just pushed has arrived: pages are fetched when first
 * opened, as in the app, and show the shared loading view meanwhile.
 */
export async function pageArrived(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
}

/**
 * A text as a test writes it: the no-break spaces that keep numbers with their units on screen ("4 €", "2 000")
 * read as plain ones. Anything else is given back as it is.
 */
export function plainSpaces<T>(text: T): T {
  return (typeof text === 'string' ? text.replace(/[\u00A0\u202F]/g, ' ') : text) as T;
}

type RoleQueries = Pick<typeof screen, 'queryAllByRole'>;

/**
 * The one button in `inside` that shows all these texts: a control that sets
 * no name is read as what it shows (a field by its label and its value, a card
 * by its lines), and the test renderer matches a name on one text only.
 */
export function buttonShowing(inside: RoleQueries, ...texts: string[]): ReactTestInstance {
  const found = inside.queryAllByRole('button').filter((b) => texts.every((t) => within(b).queryAllByText(t).length > 0));
  if (found.length !== 1) throw new Error(`${found.length} buttons show ${texts.map((t) => `"${t}"`).join(', ')}`);
  return found[0];
}

/** `buttonShowing`, once it is shown. */
export function findButtonShowing(inside: RoleQueries, ...texts: string[]): Promise<ReactTestInstance> {
  return waitFor(() => buttonShowing(inside, ...texts));
}

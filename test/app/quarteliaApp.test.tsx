import { act, render, screen } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import { QuarteliaApp } from '@/QuarteliaApp';
import { Favorites } from '@/state/favorites';
import { PlacePreference } from '@/state/placePreference';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';

import { ScriptedService } from '../service';

afterEach(() => jest.restoreAllMocks());

test('the work that draws nothing runs once, after the first frame of the whole view', async () => {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // The other tabs mount with the same frames: their first answers are let in with each one.
  const nextFrame = () =>
    act(async () => {
      frames.splice(0).forEach((cb) => cb(0));
      await new Promise((r) => setTimeout(r, 0));
    });
  setDefaultFetch(new ScriptedService().fetch);
  const session = new Session();
  const run = jest.fn();
  const app = (
    <QuarteliaApp session={session} place={new PlacePreference()} favorites={new Favorites(session)} saved={new SavedItems(session)} onFirstFrameDrawn={run} />
  );
  const { rerender } = render(app);
  expect(await screen.findAllByRole('tab')).toHaveLength(4);
  expect(run).not.toHaveBeenCalled();
  // The first callback comes before the frame is drawn, the second one after it.
  await nextFrame();
  expect(run).not.toHaveBeenCalled();
  await nextFrame();
  expect(run).toHaveBeenCalledTimes(1);
  rerender(app);
  await nextFrame();
  await nextFrame();
  expect(run).toHaveBeenCalledTimes(1);
});

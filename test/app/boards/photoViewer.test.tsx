/*
 * Opens the photo viewer by pushing its route, then moves through the photos by button, arrow key
 * and scroll, reading the "n / total" text after each move. Each test goes through openViewer
 * first, which waits for the navigator to be ready because the push needs a mounted navigator. The
 * position and disabled helpers query the screen on each call, so they see the latest render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeArrowKeys } from '@/platform/keyboard/fake';

import { renderApp } from '../../render';

const URLS = ['https://img.test/p1.jpg', 'https://img.test/p2.jpg', 'https://img.test/p3.jpg'];

async function openViewer(urls: readonly string[], index: number) {
  renderApp(null);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The index counts from 0 while the text counts from 1: index 1 of three photos reads "2 / 3".
  act(() => void push('PhotoViewer', { urls, index }));
}

const position = () => screen.getByTestId('photo-position').props.children as string;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

test('the position of the photo shown, and the buttons to the previous and the next one, disabled at the ends', async () => {
  await openViewer(URLS, 1);
  expect(await screen.findByTestId('photo-position')).toBeTruthy();
  expect(position()).toBe('2 / 3');
  fireEvent.press(screen.getByLabelText('Photo suivante'));
  expect(position()).toBe('3 / 3');
  expect(disabled('photo-next')).toBe(true);
  fireEvent.press(screen.getByLabelText('Photo précédente'));
  fireEvent.press(screen.getByLabelText('Photo précédente'));
  expect(position()).toBe('1 / 3');
  expect(disabled('photo-previous')).toBe(true);
  expect(disabled('photo-next')).toBe(false);
});

test('the arrow keys turn the photos, no further than the first and the last', async () => {
  await openViewer(URLS, 0);
  await screen.findByTestId('photo-position');
  act(() => fakeArrowKeys.press('previous'));
  expect(position()).toBe('1 / 3');
  act(() => fakeArrowKeys.press('next'));
  act(() => fakeArrowKeys.press('next'));
  // One press more than there are photos left: 1, 2, 3, then still 3.
  act(() => fakeArrowKeys.press('next'));
  expect(position()).toBe('3 / 3');
});

test('a swipe to another photo moves the position with it', async () => {
  await openViewer(URLS, 0);
  await screen.findByTestId('photo-position');
  const page = screen.getByTestId('photo-page-0');
  // An offset of 1500 over a page width of 750 is page 2 counted from 0, hence "3 / 3".
  fireEvent.scroll(page.parent!.parent!, { nativeEvent: { contentOffset: { x: 2 * 750, y: 0 }, contentSize: { width: 3 * 750, height: 1334 }, layoutMeasurement: { width: 750, height: 1334 } } });
  await waitFor(() => expect(position()).toBe('3 / 3'));
});

test('a single photo shows neither a position nor buttons', async () => {
  await openViewer(URLS.slice(0, 1), 0);
  expect(await screen.findByLabelText('Photo 1 sur 1')).toBeTruthy();
  expect(screen.queryByTestId('photo-viewer-bar')).toBeNull();
});

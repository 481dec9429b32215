/*
 * Renders the wall post card without a page around it, to settle which buttons follow from the
 * callbacks and flags it is given. A table goes through the combinations, and the tests after it
 * look at labels, presses and accessibility state. Posts are built from service JSON, so
 * WallPost.fromJson takes part in every case.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { WallPost } from '@/api/community/wallModels';
import { WallPostCard, type WallPostCardProps } from '@/widgets/community/WallPostCard';

import { renderApp } from '../../render';

/**
 * fromJson may return null, hence the assertion. The base fields make a post it accepts, and extra
 * can add to them or replace them.
 */
const post = (extra: Record<string, unknown> = {}) => WallPost.fromJson({ id: 'p1', body: 'Bonjour', author: 'Léa', ...extra })!;
const noop = () => undefined;

// What each page hands the card, and the buttons that follow from it.
test.each<[string, Record<string, unknown>, Omit<WallPostCardProps, 'post'>, { like: boolean; replies: boolean; trailing: string | undefined }]>([
  ['the wall, someone else’s post', {}, { onOpen: noop, onLike: noop, onReport: noop, onRemove: noop }, { like: true, replies: true, trailing: 'Signaler' }],
  ['the wall, one’s own post', { mine: true }, { onOpen: noop, onLike: noop, onReport: noop, onRemove: noop }, { like: true, replies: true, trailing: 'Retirer' }],
  ['a group page, one’s own post', { mine: true }, { onOpen: noop, onReport: noop }, { like: true, replies: true, trailing: 'Signaler' }],
  ['the contributor space', { mine: true }, { onOpen: noop, onRemove: noop, hideReactions: true }, { like: false, replies: false, trailing: 'Retirer' }],
  ['the moderation queue, one’s own post', { mine: true }, { onModerate: noop, hideReactions: true }, { like: false, replies: false, trailing: 'Modérer' }],
  ['no action at all', {}, {}, { like: true, replies: true, trailing: undefined }],
])('%s', (_, extra, props, shown) => {
  renderApp(<WallPostCard post={post(extra)} {...props} />);
  const card = within(screen.getByTestId('wall-post-p1'));
  // None of the rows sets liked, so the label to look for is the one that offers a like; what
  // follows the comma is a count or a word.
  expect(card.queryByLabelText(/^Aimer cette publication, /) !== null).toBe(shown.like);
  expect(card.queryByLabelText(/^Voir les réponses, /) !== null).toBe(shown.replies);
  // Collecting the names found, instead of testing one, also catches a card that shows two of
  // them. With onReport and onRemove on one's own post the result is ["Retirer"]; without onRemove
  // it is ["Signaler"]. A name may be a label or a visible text, so both are tried.
  const trailing = ['Signaler', 'Retirer', 'Modérer'].filter((name) => card.queryByLabelText(name) !== null || card.queryByText(name) !== null);
  expect(trailing).toEqual(shown.trailing === undefined ? [] : [shown.trailing]);
  // Without onLike the button stays in place but is disabled, as on the group page row.
  if (shown.like) expect(card.getByLabelText(/^Aimer cette publication, /).props.accessibilityState).toMatchObject({ disabled: props.onLike === undefined });
});

test('counts or words on the reactions; a liked post is announced and tapping the card opens it', () => {
  const opened = jest.fn();
  renderApp(<WallPostCard post={post({ likes: 3, liked: true, comments: 1, kind: 'event', kind_label: 'Sortie' })} onOpen={opened} onLike={noop} />);
  const card = within(screen.getByTestId('wall-post-p1'));
  expect(card.getByLabelText("Retirer mon j'aime, 3")).toBeTruthy();
  expect(card.getByText('3')).toBeTruthy();
  expect(card.getByText('1')).toBeTruthy();
  expect(card.getByText('Sortie')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wall-post-p1'));
  fireEvent.press(card.getByLabelText('Voir les réponses, 1'));
  // One call from the card and one from its replies button, since both lead to onOpen.
  expect(opened).toHaveBeenCalledTimes(2);
});

test('at 0 likes and 0 replies the buttons read "J\'aime" and "Répondre"', () => {
  // The post has neither likes nor comments in its JSON, so both counts come out as 0.
  renderApp(<WallPostCard post={post()} onOpen={noop} />);
  const card = within(screen.getByTestId('wall-post-p1'));
  expect(card.getByText("J'aime")).toBeTruthy();
  expect(card.getByText('Répondre')).toBeTruthy();
});

test('a card that opens nothing is no disabled button, so its "Modérer" button reads as usable and calls the queue', () => {
  const moderated = jest.fn();
  renderApp(<WallPostCard post={post()} onModerate={moderated} hideReactions />);
  const card = screen.getByTestId('wall-post-p1');
  expect(card.props.accessibilityState?.disabled).not.toBe(true);
  // The handler may sit on either prop of the rendered node, so both are looked at.
  expect(card.props.onClick ?? card.props.onPress).toBeUndefined();
  fireEvent.press(screen.getByTestId('wall-moderate-p1'));
  expect(moderated).toHaveBeenCalledTimes(1);
});

/*
 * Tests the video screen together with its comments, through a real store and navigator, with only
 * the service calls replaced by spies. Each test opens the screen through one helper, which loads
 * a media into the store first and renders afterwards, then acts on the rows or the input and
 * checks what is drawn and what was sent. Posts are held open by a promise that the test settles
 * itself, which makes the busy state observable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import PortfolioService from '@/api/services/PortfolioService';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import type { CommentRecord } from './commentsSlice';
import type { MediaRecord } from './mediasSlice';
import { fetchMedias } from './mediaThunks';
import YoutubeVideoScreen from './YoutubeVideoScreen';

/**
 * The signed-in user in these tests. The other author exists so that one row on the screen is not
 * this user's own.
 */
const ME = { id: 7, name: 'Ada Lim' };
const OTHER = { id: 8, name: 'Marcus Okafor' };

/**
 * `auth_id` is the field a row compares with the current user's id, so the author passed in
 * decides who may delete. The date is an hour before the run, and the media id matches the default
 * video's.
 */
const makeComment = (id: number, author: { id: number; name: string }, content = `Comment ${id}`): CommentRecord => ({
  id,
  content,
  created_at: new Date(Date.now() - 60 * 60 * 1000).toISOString(),
  media_file_id: 1,
  user: { name: author.name, auth_id: author.id },
});

/**
 * The answer carries whole comment records, while the screen works with a list of ids and looks
 * each comment up. The cast lets the records through the type. Fields given by a test replace the
 * defaults, so `comments: undefined` really removes the two comments.
 */
const makeVideo = (fields: Partial<MediaRecord> = {}): MediaRecord => ({
  id: 1,
  type: 'video',
  name: 'Summit keynote',
  category: 'LP Events',
  description: 'The year across the three funds.',
  url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=3',
  uploaded_at: new Date().toISOString(),
  comments: [makeComment(11, ME), makeComment(12, OTHER)] as never,
  ...fields,
});

const Stack = createNativeStackNavigator<TabStackParamList>();

/**
 * Both parts are needed to count as signed in; a test below leaves out the token to show that the
 * user alone is not enough.
 */
const SIGNED_IN = { user: { id: ME.id, email: 'ada@valdora.example' }, token: 'token-7' };

/**
 * Opens the video screen on the given media and returns the store. An empty session stands for a
 * visitor. With `coInvestStack` the navigator also registers a second route that is never opened:
 * its presence in the stack is what the heading test varies.
 */
async function openVideo(media: MediaRecord, session: { user?: object; token?: string } = SIGNED_IN, { coInvestStack = false, title }: { coInvestStack?: boolean; title?: string } = {}) {
  // The spy must be in place before the fetch is dispatched. It answers once, which is enough for
  // the one load that fills the store.
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValueOnce({ data: [media], paginator: { current_page: 1, next_page: null } });
  const store = sessionStore(session as never);
  // Awaited before rendering, so the screen finds the record on its first draw.
  await store.dispatch(fetchMedias({ type: 'video' }));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenYoutubeVideo" component={YoutubeVideoScreen} initialParams={{ mediaId: media.id, title }} />
        {coInvestStack && <Stack.Screen name="ScreenPortfolios" component={() => null} />}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets pending promises and the updates they cause finish before the test looks at the screen.
  await act(async () => undefined);
  return store;
}

/**
 * Throws when there is no input, so the tests that expect none query for the placeholder directly.
 */
const input = () => screen.getByPlaceholderText('Leave your comment...');
/**
 * Gives the row ids in drawn order, so one comparison checks both which comments are shown and
 * their sequence.
 */
const commentIds = () => screen.queryAllByTestId(/^commentId-/).map((row) => row.props.testID);

/** A post the test settles by hand. */
function pendingPost() {
  // Assigned only once the service has been called, so a test must send its post before it settles
  // it.
  let settle!: (outcome: { ok: boolean; body?: unknown }) => void;
  const spy = jest.spyOn(PortfolioService, 'postComment').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A failure is an error with a `response` holding status and body, the shape the error
        // message is read from.
        settle = ({ ok, body }) => (ok ? resolve(body) : reject(Object.assign(new Error('Request failed'), { response: { status: 422, data: body } })));
      }),
  );
  // Settling inside `act` applies the resulting store and state updates before the next
  // expectation.
  return { spy, settle: (outcome: { ok: boolean; body?: unknown }) => act(async () => settle(outcome)) };
}

// The spies sit on a shared service object; without restoring them, calls and answers would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('video screen', () => {
  // For the first link the id is what follows "v=" up to the "&", so "&t=3" is dropped. A link
  // without "v=" must give an empty id, not a piece of the path.
  it.each([
    ['a valid page link', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=3', 'aqz-KE-bpKQ'],
    ['a link without "v="', 'https://www.youtube.com/aqz-KE-bpKQ', ''],
  ])('hands the player the id of %s', async (_label, url, videoId) => {
    await openVideo(makeVideo({ url }));
    expect(screen.getByTestId('video-service-player').props.videoId).toBe(videoId);
  });

  // The same title is passed in both cases; only the extra route differs, and it moves the heading
  // from level 1 to level 2.
  it.each([
    ['a stack whose header is untitled: the page\'s title', false, 1],
    ['the co-investment stack, whose header bears the name: under it', true, 2],
  ])('names the video under the player as a heading, in %s', async (_name, coInvestStack, level) => {
    await openVideo(makeVideo(), SIGNED_IN, { coInvestStack, title: 'Summit keynote' });
    expect(screen.getByRole('header', { name: 'Summit keynote' }).props['aria-level']).toBe(level);
  });

  // Covers two absences at once: a media with no comment list, which must not break the screen,
  // and a session with neither user nor token.
  it('shows the header and no rows for a media without comments; a visitor has no input', async () => {
    await openVideo(makeVideo({ comments: undefined }), {});
    expect(screen.getByText('Summit keynote')).toBeTruthy();
    expect(screen.getByText('LP Events')).toBeTruthy();
    expect(screen.getByText('The year across the three funds.')).toBeTruthy();
    expect(commentIds()).toEqual([]);
    expect(screen.queryByPlaceholderText('Leave your comment...')).toBeNull();
  });
});

// A delete control, whichever comment it names.
const DELETE = /^Delete your comment/;

describe('comment rows', () => {
  it('only the author gets "Delete", named after the comment, and pressing it removes the comment at once', async () => {
    const remove = jest.spyOn(PortfolioService, 'deleteComment').mockResolvedValue({ data: { id: 11 } });
    // Mid-morning in UTC: the 3rd of January wherever the device is.
    await openVideo(makeVideo({ comments: [{ ...makeComment(11, ME), created_at: '2024-01-03T10:00:00Z' }, makeComment(12, OTHER)] as never }));
    expect(commentIds()).toEqual(['commentId-11', 'commentId-12']);
    // Looking inside one row matters here, as the other row on the same screen does have the
    // control.
    expect(within(screen.getByTestId('commentId-12')).queryByLabelText(DELETE)).toBeNull();
    expect(within(screen.getByTestId('commentId-11')).getByText('Delete')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('commentId-11')).getByLabelText('Delete your comment from 3 Jan 2024'));
    await act(async () => undefined);
    // The service gets the comment's id alone, although the row also hands the media's id to the
    // thunk.
    expect(remove).toHaveBeenCalledWith({ commentId: 11 });
    expect(commentIds()).toEqual(['commentId-12']);
  });

  // The 403 body's message must reach the row it belongs to, and both comments must still be
  // listed.
  it('a refused delete keeps the comment and says why in its row', async () => {
    jest
      .spyOn(PortfolioService, 'deleteComment')
      .mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 403, data: { message: 'You can delete only your own comments.', error_code: '403' } } }));
    await openVideo(makeVideo());
    fireEvent.press(within(screen.getByTestId('commentId-11')).getByLabelText(DELETE));
    await act(async () => undefined);
    expect(commentIds()).toEqual(['commentId-11', 'commentId-12']);
    expect(within(screen.getByTestId('commentId-11')).getByText('You can delete only your own comments.')).toBeTruthy();
  });

  // Comment 11 carries this user's id, so it is the missing token alone that hides the delete
  // control.
  it('an account without a session can neither delete its comments nor post', async () => {
    await openVideo(makeVideo(), { user: SIGNED_IN.user });
    expect(screen.queryAllByLabelText(DELETE)).toEqual([]);
    expect(screen.queryByPlaceholderText('Leave your comment...')).toBeNull();
  });
});

describe('posting a comment', () => {
  const posted = { data: { ...makeComment(99, ME, 'Great talk'), id: 99 } };

  it('posts the text trimmed, shows the new comment first and empties the input', async () => {
    const post = pendingPost();
    await openVideo(makeVideo());
    fireEvent.changeText(input(), '   Great talk  ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(post.spy).toHaveBeenCalledWith({ mediaId: 1, content: 'Great talk' });
    await post.settle({ ok: true, body: posted });
    // The new comment is expected ahead of 11 and 12, not at the end of the list.
    expect(commentIds()[0]).toBe('commentId-99');
    expect(input().props.value).toBe('');
  });

  // Submits again twice: straight after the press, and once more when the indicator has replaced
  // the button. The count of one covers both attempts.
  it('while a post runs the send control is a busy indicator, and a second submit sends nothing', async () => {
    const post = pendingPost();
    await openVideo(makeVideo());
    fireEvent.changeText(input(), 'Great talk');
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent(input(), 'submitEditing');
    await act(async () => undefined);
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.getByLabelText('Posting')).toBeTruthy();
    fireEvent(input(), 'submitEditing');
    expect(post.spy).toHaveBeenCalledTimes(1);
    await post.settle({ ok: true, body: posted });
    expect(screen.getByLabelText('Send')).toBeTruthy();
  });

  // The text has to survive a failure so that the user can correct it and send again; the list
  // must not gain a row.
  it('a failed post keeps the typed text and shows the message under the input', async () => {
    const post = pendingPost();
    await openVideo(makeVideo());
    fireEvent.changeText(input(), 'Great talk');
    fireEvent.press(screen.getByLabelText('Send'));
    await post.settle({ ok: false, body: { message: 'The content may not be greater than 1000 characters.', error_code: '422' } });
    expect(input().props.value).toBe('Great talk');
    expect(screen.getByRole('alert')).toHaveTextContent('The content may not be greater than 1000 characters.');
    expect(commentIds()).toEqual(['commentId-11', 'commentId-12']);
  });
});

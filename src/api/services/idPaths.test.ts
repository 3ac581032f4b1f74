/*
 * Checks that ids holding "/", "?" or "#" are percent-encoded before they enter a path. The spies
 * replace methods on the `httpClient` object both services share, so each case calls the real
 * service code and reads the address from the spy without a network request.
 */
import { API_URL, GENERAL_API_URL } from '../endpoints';
import { httpClient } from '../httpClient';
import PortfolioService from './PortfolioService';
import StartupService from './StartupService';

// Ids come from server records and route parameters; in a path they must stay one segment.
const post = jest.spyOn(httpClient, 'post').mockResolvedValue({ data: { data: {} } });
const del = jest.spyOn(httpClient, 'delete').mockResolvedValue({ data: {} });

afterAll(() => {
  post.mockRestore();
  del.mockRestore();
});

describe('ids in request paths', () => {
  it.each([
    [4, '4'],
    ['a/../b', 'a%2F..%2Fb'],
    ['7?x=1#y', '7%3Fx%3D1%23y'],
  ])('id %p is sent as the segment %p', async (id, segment) => {
    await StartupService.connectForCoInvestment({ startupId: id });
    // The match covers the whole argument list, so a request body added to this call would fail
    // here too.
    expect(post).toHaveBeenLastCalledWith(`${API_URL}/startups/${segment}/connect/request`);

    await PortfolioService.deleteComment({ commentId: id });
    expect(del).toHaveBeenLastCalledWith(`${GENERAL_API_URL}/media_comments/${segment}`);
  });
});

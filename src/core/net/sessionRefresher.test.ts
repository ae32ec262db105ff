/*
 * Drives the refresher through overlapping, repeated, failing and late refreshes. `setUp` holds
 * the session in a mutable object that the refresher reads through `current`, and `adopt` writes
 * the new session back to it. Exchanges stay open until a test settles them, so a test can act
 * while a refresh is under way. The assertions then cover the outcome given to callers, the number
 * of exchanges and the session left behind.
 */
import { deferred, type Deferred } from '@/test/deferred';

import { AuthApiError } from './AuthApiError';
import { createSessionRefresher, type RefreshableSession, type RefreshOutcome } from './sessionRefresher';

const first: RefreshableSession = { accessToken: 'access-1', refreshToken: 'refresh-1' };
const second: RefreshableSession = { accessToken: 'access-2', refreshToken: 'refresh-2' };

/** A refresher over one held session whose exchanges the test answers by hand. */
function setUp(held: RefreshableSession | null = first) {
  // An object rather than a bare value, so tests can swap the session mid-refresh and still read
  // what is held at the end.
  const state = { session: held };
  const exchanges: Deferred<RefreshableSession>[] = [];
  // Each call that runs this body adds one open reply, so `exchanges[0]` belongs to the first such
  // call.
  const exchange = jest.fn((_refreshToken: string) => {
    const reply = deferred<RefreshableSession>();
    exchanges.push(reply);
    return reply.promise;
  });
  const adopt = jest.fn(async (next: RefreshableSession) => {
    state.session = next;
  });
  const refresh = createSessionRefresher({ current: () => state.session, exchange, adopt });
  return { state, exchanges, exchange, adopt, refresh };
}

describe('createSessionRefresher', () => {
  it('hands the refresh in flight to every caller and sends one exchange', async () => {
    const { state, exchanges, exchange, adopt, refresh } = setUp();

    // The first call reaches `exchange` before it returns, so `exchanges[0]` already exists on the
    // next line and the other two calls find a refresh running.
    const answers = Promise.all([refresh('access-1'), refresh('access-1'), refresh()]);
    exchanges[0].resolve(second);

    await expect(answers).resolves.toEqual(['refreshed', 'refreshed', 'refreshed']);
    expect(exchange.mock.calls).toEqual([['refresh-1']]);
    expect(adopt).toHaveBeenCalledTimes(1);
    expect(state.session).toBe(second);
  });

  it('lets a request sent before the last refresh retry without another exchange', async () => {
    const { exchanges, exchange, refresh } = setUp();
    const earlier = refresh('access-1');
    exchanges[0].resolve(second);
    await earlier;

    // The session now holds `access-2`, so a request refused with `access-1` only needs a retry.
    await expect(refresh('access-1')).resolves.toBe('refreshed');
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  it('refreshes again when the newer token is refused too', async () => {
    const { exchanges, exchange, refresh } = setUp();
    const earlier = refresh('access-1');
    exchanges[0].resolve(second);
    await earlier;

    // `access-2` is the token held now, so this is a real refusal and the rotated `refresh-2` is
    // spent. Awaiting `earlier` first matters: until it settles, this call would join the old
    // refresh.
    const later = refresh('access-2');
    exchanges[1].resolve({ accessToken: 'access-3', refreshToken: 'refresh-3' });

    await expect(later).resolves.toBe('refreshed');
    expect(exchange.mock.calls).toEqual([['refresh-1'], ['refresh-2']]);
  });

  it.each<readonly [string, RefreshableSession | null]>([
    ['without a session', null],
    ['without a refresh token', { accessToken: 'access-1', refreshToken: '' }],
  ])('answers failed %s and sends nothing', async (_label, held) => {
    const { exchange, refresh } = setUp(held);
    await expect(refresh('access-1')).resolves.toBe('failed');
    expect(exchange).not.toHaveBeenCalled();
  });

  it.each<readonly [string, Error, RefreshOutcome | 'rejects']>([
    ['a refresh the server refuses ends the session', new AuthApiError('Your session has expired.', 401), 'refused'],
    ['a refresh that does not get through keeps it', new AuthApiError('We could not reach Scorvane.'), 'failed'],
    ['a refresh the server fails on keeps it', new AuthApiError('Scorvane is unavailable.', 503), 'failed'],
    ['any other failure reaches every caller', new TypeError('a bug'), 'rejects'],
  ])('%s, and the next call tries again', async (_label, error, outcome) => {
    const { state, exchanges, exchange, adopt, refresh } = setUp();
    // The one-time rejection replaces the mock's body for the first call, so that call adds
    // nothing to `exchanges`. The retry's reply is therefore at index 0 although it is the second
    // exchange.
    exchange.mockRejectedValueOnce(error);

    // Both calls are made before either is awaited, so they share one exchange and one failure.
    const answers = [refresh('access-1'), refresh('access-1')];
    for (const answer of answers) {
      if (outcome === 'rejects') await expect(answer).rejects.toBe(error);
      else await expect(answer).resolves.toBe(outcome);
    }
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(adopt).not.toHaveBeenCalled();
    expect(state.session).toBe(first);

    // `first` is still held, so the same access token starts a new exchange. This would fail if a
    // failed refresh stayed registered as running.
    const retry = refresh('access-1');
    exchanges[0].resolve(second);
    await expect(retry).resolves.toBe('refreshed');
    expect(exchange).toHaveBeenCalledTimes(2);
  });

  // A late answer, accepted or refused, speaks for the session it was sent for, not the one held now.
  it.each<readonly [string, RefreshableSession | null, 'accepted' | 'refused', RefreshOutcome]>([
    ['a sign-out', null, 'accepted', 'failed'],
    ['a new sign-in', { accessToken: 'access-9', refreshToken: 'refresh-9' }, 'accepted', 'refreshed'],
    ['a sign-out', null, 'refused', 'failed'],
    ['a new sign-in', { accessToken: 'access-9', refreshToken: 'refresh-9' }, 'refused', 'refreshed'],
  ])('keeps what %s left behind when the refresh comes back %s late', async (_label, meanwhile, answer, expected) => {
    const { state, exchanges, exchange, adopt, refresh } = setUp();
    if (answer === 'refused') exchange.mockRejectedValueOnce(new AuthApiError('Your session has expired.', 401));
    const outcome = refresh('access-1');
    // Before the answer is read: the exchange is under way.
    state.session = meanwhile;
    if (answer === 'accepted') exchanges[0].resolve(second);

    // The session held now decides the outcome: null gives `failed`, and `refresh-9` differs from
    // the `refresh-1` that was sent, giving `refreshed`. Even a 401 does not give `refused` here,
    // since it concerns the replaced session.
    await expect(outcome).resolves.toBe(expected);
    expect(adopt).not.toHaveBeenCalled();
    expect(state.session).toBe(meanwhile);
  });
});

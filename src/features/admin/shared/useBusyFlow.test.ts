/*
 * Drives the hook through a rendered test component, checking its busy flag and where a flow's
 * error ends up.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { useBusyFlow } from './useBusyFlow';

describe('useBusyFlow', () => {
  it('is busy while its flow runs and ignores a second start meanwhile', async () => {
    // The flow waits on this promise, which stays open until the test resolves it, so the second
    // start surely falls within the first run.
    const step = deferred<void>();
    const flow = jest.fn(() => step.promise);
    const { result } = await renderHook(() => useBusyFlow(jest.fn()));

    await act(async () => result.current.run(flow));
    await act(async () => result.current.run(flow));
    expect(result.current.busy).toBe(true);
    expect(flow).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the flow finish and the state settle before the flag is read.
    await act(async () => step.resolve());
    expect(result.current.busy).toBe(false);
  });

  it('hands whatever escapes the flow to its handler and clears the flag', async () => {
    const onEscape = jest.fn();
    const { result } = await renderHook(() => useBusyFlow(onEscape));

    await act(async () => {
      result.current.run(async () => {
        throw new Error('Reply could not be read.');
      });
    });

    expect(onEscape).toHaveBeenCalledWith(new Error('Reply could not be read.'));
    expect(result.current.busy).toBe(false);
  });
});

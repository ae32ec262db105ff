/*
 * Checks how a lazily loaded screen behaves while its code is pending, once it arrives and after a
 * failed fetch. Each test passes its own loader to lazyScreen, so it decides when and how the load
 * settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/renderWithApp';

import { lazyScreen } from './lazyPage';

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a screen loaded on demand', () => {
  it('shows the spinner until its code arrives, then the screen with its props', async () => {
    // Held open by hand, so the spinner can be seen before the module exists.
    const module = deferred<{ Greeting: typeof Greeting }>();
    const Lazy = lazyScreen(() => module.promise, (m) => m.Greeting);
    await renderWithApp(<Lazy name="Amina" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => module.resolve({ Greeting }));

    expect(screen.getByText('Hello Amina')).toBeOnTheScreen();
  });

  it('offers a retry when its code cannot be fetched, and loads it again', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, (m) => m.Greeting);
    // React logs errors caught by a boundary; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithApp(<Lazy name="Baraka" />);
    // An empty act lets the rejected load settle and the boundary draw.
    await act(async () => undefined);
    expect(screen.getByText('Unable to connect right now')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);

    expect(screen.getByText('Hello Baraka')).toBeOnTheScreen();
    // React's lazy remembers a rejection, so the second call shows that retry built a new lazy
    // component.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

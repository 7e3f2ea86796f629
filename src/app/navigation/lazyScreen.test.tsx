/*
 * Tests lazyScreen with loaders whose outcome the test controls: one is held open and then
 * resolved, the other rejects once and then succeeds. Screens are wrapped in a locale because the
 * failure message and retry button take their texts from it. The number of loader calls shows when
 * a result was reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeLocaleValue, LocaleContext } from '@/localisation/LocaleContext';
import { tr } from '@/localisation/tr';

import { lazyScreen } from './lazyScreen';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  return <Text>Merhaba {name}</Text>;
}

const inLocale = (node: React.ReactNode) => (
  <LocaleContext.Provider value={makeLocaleValue('tr', () => undefined)}>{node}</LocaleContext.Provider>
);

describe('a lazily loaded screen', () => {
  test('shows the wait indicator until its code arrives, then the screen with its props; loads once', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const LazyGreeting = lazyScreen(load);

    render(inLocale(<LazyGreeting name="Ayşe" />));
    expect(screen.getByLabelText(tr.pleaseWait)).toBeTruthy();
    expect(screen.queryByText('Merhaba Ayşe')).toBeNull();

    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Merhaba Ayşe')).toBeTruthy();
    expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull();

    // A later visit draws at once, without the indicator and without loading again.
    screen.unmount();
    // A new mount picks up the component already loaded. The synchronous query below would fail if
    // the fallback were drawn first, even briefly.
    render(inLocale(<LazyGreeting name="Mehmet" />));
    expect(screen.getByText('Merhaba Mehmet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code cannot be fetched offers a retry that fetches it again', async () => {
    // React logs errors caught by a boundary, which would clutter the output of this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyScreen(load);

    render(inLocale(<LazyGreeting name="Ayşe" />));
    expect(await screen.findByText(tr.alert.systemError)).toBeTruthy();

    // Retry has to discard both the rejected promise and the lazy component, as React.lazy keeps a
    // rejection.
    fireEvent.press(screen.getByRole('button', { name: tr.alert.retry }));
    expect(await screen.findByText('Merhaba Ayşe')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

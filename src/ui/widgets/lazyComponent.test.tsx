/*
 * Checks how a lazily loaded component moves from spinner to part, and how often it calls its
 * loader. Most cases use a loader whose promises stay pending until the test settles them, which
 * makes the spinner observable. Call counts then show whether a result was reused or a load was
 * repeated.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

// Jest hoists this above the imports, so the component under test gets the silent log.
jest.mock('../../core/log', () => ({ debugLog: jest.fn() }));

function Part({ label }: { label: string }) {
  return <Text testID="part">{label}</Text>;
}

/** A loader whose answers the test gives: each call waits for the next `answer`. */
function loader() {
  const pending: { resolve: (part: typeof Part) => void; reject: (error: Error) => void }[] = [];
  // Calls are settled oldest first. Answering before any call is pending throws, as shift then
  // returns undefined.
  const load = jest.fn(() => new Promise<typeof Part>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, answer: (outcome: Error | typeof Part) => (outcome instanceof Error ? pending.shift()!.reject(outcome) : pending.shift()!.resolve(outcome)) };
}

describe('lazyComponent', () => {
  it('stands a spinner in until the part is loaded, then shows it with its props; later showings load nothing', async () => {
    const { load, answer } = loader();
    const Lazy = lazyComponent(load);
    const first = await render(<Lazy label="uno" />);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    answer(Part);
    expect(await screen.findByText('uno')).toBeTruthy();
    await first.unmount();

    await render(<Lazy label="dos" />);
    // The lookup does not wait, so the part must already be there in the second showing's first
    // result.
    expect(screen.getByText('dos')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows at once a part that another piece has loaded already', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    // The second argument hands over the part already loaded, so the loader is never needed.
    const Lazy = lazyComponent(load, () => Part);
    await render(<Lazy label="tres" />);
    expect(screen.getByText('tres')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the spinner after a failed load and loads again at the next showing', async () => {
    const { load, answer } = loader();
    const Lazy = lazyComponent(load);
    const first = await render(<Lazy label="cuatro" />);
    answer(new Error('Network request failed'));
    await screen.findByTestId('lazy-loading');
    // Unmounting makes the next render a new showing; one load for each showing gives the expected
    // 2.
    await first.unmount();

    await render(<Lazy label="cuatro" />);
    expect(load).toHaveBeenCalledTimes(2);
    answer(Part);
    expect(await screen.findByText('cuatro')).toBeTruthy();
  });

  it('preloads once, before the first showing', async () => {
    const { load, answer } = loader();
    const Lazy = lazyComponent(load);
    const preloading = Lazy.preload();
    // The second call comes while the first load is pending and must share it: only one answer is
    // given, and the count must stay 1.
    void Lazy.preload();
    answer(Part);
    await preloading;
    await render(<Lazy label="cinco" />);
    expect(screen.getByText('cinco')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

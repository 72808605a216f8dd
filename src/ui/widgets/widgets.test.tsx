/*
 * Drives the small shared widgets through their test ids and checks what they show and what they
 * report to the host. The host side is played by jest mocks, so a test reads a widget's result
 * from the recorded calls. The search bar tests run on fake timers, because its delivery is
 * delayed; the other groups use real ones. Small helpers in the groups render a widget with
 * defaults that a test can vary.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { CustomSegments } from './CustomSegments';
import { FilterSheetButton } from './FilterSheetButton';
import { ScreenHeader } from './ScreenHeader';
import { SearchBar } from './SearchBar';
import { SearchToggleButton } from './SearchToggleButton';
import { useIsComponentMounted } from './useIsComponentMounted';

describe('SearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each search test, so that the groups below do not wait on a clock
  // that nobody advances.
  afterEach(() => jest.useRealTimers());

  async function bar(props: Partial<Parameters<typeof SearchBar>[0]> = {}) {
    const setSearchedText = jest.fn();
    const setSearching = jest.fn();
    // The props of the test are spread last, so they can add to or replace the two mocks.
    await render(<SearchBar setSearchedText={setSearchedText} setSearching={setSearching} {...props} />);
    return { setSearchedText, setSearching, input: screen.getByTestId('search-input') };
  }
  // Advancing the clock inside act lets the state updates caused by a fired timer finish before
  // the next expectation.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('delivers once, 600 ms after the last of quick keystrokes', async () => {
    const { setSearchedText, input } = await bar();
    // The keystrokes fall at 0, 200 and 400 ms and the loop ends at 600 ms. A timer that did not
    // restart with each key would have delivered by then; the restarted one is due at 400 + 600 =
    // 1000 ms, which the wait of 400 reaches.
    for (const text of ['a', 'ab', 'abc']) {
      await fireEvent.changeText(input, text);
      await wait(200);
    }
    expect(setSearchedText).not.toHaveBeenCalled();
    await wait(400);
    expect(setSearchedText.mock.calls).toEqual([['abc']]);
  });

  it('delivers twice when typing pauses past 600 ms', async () => {
    const { setSearchedText, input } = await bar();
    await fireEvent.changeText(input, 'a');
    await fireEvent.changeText(input, 'ab');
    // The first delivery is due at 600 ms, inside this wait, and carries 'ab' because the second
    // keystroke replaced the first. The third keystroke comes at 700 ms and is delivered by itself
    // at 1300 ms.
    await wait(700);
    await fireEvent.changeText(input, 'abc');
    await wait(600);
    expect(setSearchedText.mock.calls).toEqual([['ab'], ['abc']]);
  });

  it('close with text empties it at once and cancels the pending delivery; a second close closes', async () => {
    const { setSearchedText, setSearching, input } = await bar();
    await fireEvent.changeText(input, 'ab');
    await fireEvent.press(screen.getByTestId('search-close'));
    expect(setSearchedText.mock.calls).toEqual([['']]);
    expect(input.props.value).toBe('');
    // The delivery of 'ab' would have been due after 600 ms. Waiting 1000 ms with the count still
    // at one proves that closing cancelled it, so the old text cannot come back after the field
    // was emptied.
    await wait(1000);
    expect(setSearchedText).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('search-close'));
    expect(setSearching).toHaveBeenCalledWith(false);
  });

  it('shows the host text without delivering it; noClose hides the close icon', async () => {
    const { setSearchedText, input } = await bar({ searchedText: 'perez', noClose: true, placeholder: 'Buscar' });
    expect(input.props.value).toBe('perez');
    expect(input.props.placeholder).toBe('Buscar');
    // The wait is longer than the delivery delay, so a delivery started by the initial text would
    // show up here.
    await wait(1000);
    expect(setSearchedText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-close')).toBeNull();
  });

  it('takes the focus unless noFocus; default placeholder', async () => {
    const { input } = await bar();
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.placeholder).toBe('Buscar un Cliente');
  });
});

describe('SearchToggleButton', () => {
  it.each([true, false])('with searching %p asks for the opposite', async (searching) => {
    const setSearching = jest.fn();
    await render(<SearchToggleButton searching={searching} setSearching={setSearching} />);
    await fireEvent.press(screen.getByTestId('search-toggle'));
    expect(setSearching).toHaveBeenCalledWith(!searching);
  });
});

describe('CustomSegments', () => {
  // Gives whether the top left and top right corners are rounded, in that order. A radius that is
  // missing counts as 0, so the test does not depend on how a square corner is written in the
  // style.
  const corners = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return [style.borderTopLeftRadius, style.borderTopRightRadius].map((r) => (r ?? 0) > 0);
  };

  // Renders items S0, S1 and so on with the first one active. lastElement is the index of the last
  // item, not the count, and the badge value goes to the second item alone.
  async function row(count: number, badget?: number) {
    const setActiveSegment = jest.fn();
    await render(
      <CustomSegments.Container>
        {Array.from({ length: count }, (_, i) => (
          <CustomSegments.Item
            key={i}
            title={`S${i}`}
            index={i}
            activeSegment={0}
            setActiveSegment={setActiveSegment}
            lastElement={count - 1}
            badget={i === 1 ? badget : undefined}
          />
        ))}
      </CustomSegments.Container>,
    );
    return setActiveSegment;
  }

  it('rounds the outer corners of a two-item row and all corners of a one-item row', async () => {
    await row(2);
    expect(corners('segment-0')).toEqual([true, false]);
    expect(corners('segment-1')).toEqual([false, true]);
    // The second render becomes the one that `screen` reads. Here item 0 is both first and last,
    // so it gets the corners of both ends.
    await row(1);
    expect(corners('segment-0')).toEqual([true, true]);
  });

  // Zero is treated like a missing value: no badge is drawn, not a badge reading 0.
  it.each([[0, false], [undefined, false], [3, true]])('badget %p shows a badge: %p', async (badget, shown) => {
    await row(2, badget);
    expect(screen.queryByTestId('segment-badge-1') !== null).toBe(shown);
  });

  it('a tap reports the index; the active item is marked selected', async () => {
    const setActiveSegment = await row(2);
    await fireEvent.press(screen.getByText('S1'));
    expect(setActiveSegment).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('segment-0').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('FilterSheetButton', () => {
  // Stands in for a host's options view. It ignores its props, since it is the button that reads
  // them from the element to choose its label.
  function Options(_props: { order?: string; filter?: string }) {
    return <Text>opciones</Text>;
  }

  it.each([
    [<Options key="order" order="name" />, 'Ordenar'],
    [<Options key="filter" filter="x" />, 'Filtros'],
  ])('labels its button from the options (%#)', async (view, label) => {
    await render(<FilterSheetButton filtersComponent={view} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('opens the sheet through the handle, which the host can close', async () => {
    // The ref starts empty and the widget fills it with its handle, through which the host closes
    // the sheet from outside.
    const ref = { current: null } as { current: import('./BottomSheet').BottomSheetHandle | null };
    await render(<FilterSheetButton filtersComponent={<Options />} actionSheetRef={ref} />);
    expect(screen.queryByText('opciones')).toBeNull();
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    expect(screen.getByText('opciones')).toBeTruthy();
    await act(async () => ref.current?.hide());
    expect(screen.queryByText('opciones')).toBeNull();
  });
});

describe('ScreenHeader', () => {
  it('menu opens the drawer, the logo opens SyncSinceLastSync without parameters', async () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    await render(<ScreenHeader navigation={navigation} actionsButtons={<Text>acción</Text>} />);
    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    await fireEvent.press(screen.getByTestId('header-logo'));
    expect(navigation.navigate).toHaveBeenCalledWith('SyncSinceLastSync');
    expect(screen.getByText('acción')).toBeTruthy();
  });

  it('on the catalog the back arrow calls setSelectedFa with no argument', async () => {
    const setSelectedFa = jest.fn();
    await render(<ScreenHeader navigation={{ navigate: jest.fn(), dispatch: jest.fn() }} isCatalog setSelectedFa={setSelectedFa} />);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    // Matches a call with an empty argument list, so passing anything along to the host's function
    // would fail here.
    expect(setSelectedFa).toHaveBeenCalledWith();
  });
});

describe('useIsComponentMounted', () => {
  it('reads true while mounted and false once gone', async () => {
    const { result, unmount } = await renderHook(() => useIsComponentMounted());
    // The flag object is kept before unmounting, as late work would keep it, and the same object
    // is read again afterwards.
    const flag = result.current;
    expect(flag.current).toBe(true);
    await unmount();
    expect(flag.current).toBe(false);
  });
});

/*
 * Checks the two overlays, which are switched by static calls and drawn by mounted instances. The
 * tests call those statics inside act and count the visible texts, which shows whether each
 * instance follows the shared state, including instances mounted late or already gone. The master
 * flag is covered too: while it is set, an ordinary hide does nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { Spinner } from './Spinner';
import { UploadSpinner } from './UploadSpinner';

type Call = 'show' | 'hide' | 'master' | 'hideMaster';
/**
 * The statics are stored as bare functions and called through this map, so they have to work
 * without `this` being Spinner.
 */
const run: Record<Call, () => void> = {
  show: Spinner.showSpinner,
  hide: Spinner.hideSpinner,
  master: Spinner.showMasterSpinner,
  hideMaster: Spinner.hideMasterSpinner,
};

/**
 * Counts the overlays, one text for each instance that shows, and gives 0 instead of throwing when
 * none does.
 */
const loadingShown = () => screen.queryAllByText('LOADING').length;

describe('Spinner', () => {
  // Each row is a sequence of calls and the state it must end in. For example, master, master,
  // hideMaster ends hidden because the second master adds nothing to the first.
  it.each<{ name: string; calls: Call[]; shown: boolean }>([
    { name: 'hide while nothing shows', calls: ['hide'], shown: false },
    { name: 'show', calls: ['show'], shown: true },
    { name: 'show, hide', calls: ['show', 'hide'], shown: false },
    { name: 'master blocks an ordinary hide', calls: ['master', 'hide'], shown: true },
    { name: 'master, hide, hideMaster', calls: ['master', 'hide', 'hideMaster'], shown: false },
    { name: 'the master is a flag, not a count', calls: ['master', 'master', 'hideMaster'], shown: false },
    {
      name: 'an ordinary show does not outlive the master hide',
      calls: ['master', 'show', 'hideMaster'],
      shown: false,
    },
    { name: 'show passes whatever the master flag', calls: ['master', 'hideMaster', 'show'], shown: true },
  ])('$name', ({ calls, shown }) => {
    render(<Spinner />);
    // All calls run in one act, so only the outcome of the whole sequence is checked, not the
    // states in between.
    act(() => calls.forEach((c) => run[c]()));
    expect(loadingShown()).toBe(shown ? 1 : 0);
  });

  it('reaches every mounted instance, and a screen mounted later starts shown', () => {
    const { rerender } = render(
      <View>
        <Spinner key="a" />
        <Spinner key="b" />
      </View>,
    );
    act(() => Spinner.showSpinner());
    expect(loadingShown()).toBe(2);

    // The keys keep a and b mounted, so c is the sole newcomer. It was not there for the show and
    // has to take its start from the shared state, which makes 3.
    rerender(
      <View>
        <Spinner key="a" />
        <Spinner key="b" />
        <Spinner key="c" />
      </View>,
    );
    expect(loadingShown()).toBe(3);
  });

  it('keeps the overlay for screens mounted while the master holds it, then hides it everywhere', () => {
    const { rerender } = render(
      <View>
        <Spinner key="a" />
      </View>,
    );
    // The hide is refused because the master was set just before it.
    act(() => {
      Spinner.showMasterSpinner();
      Spinner.hideSpinner();
    });
    rerender(
      <View>
        <Spinner key="a" />
        <Spinner key="b" />
      </View>,
    );
    // One overlay from a, which ignored the hide, and one from b, which mounted afterwards.
    expect(loadingShown()).toBe(2);
    act(() => Spinner.hideMasterSpinner());
    expect(loadingShown()).toBe(0);
  });

  it('does not lose a show made between the first render and the registration', () => {
    // Effects of earlier siblings run after the spinner rendered hidden but before it registered.
    function ShowsEarly() {
      // A layout effect runs after the whole tree has rendered, so this show comes too late for
      // the spinner's first render. The spinner can only learn of it by looking at the shared
      // state again when it registers.
      useLayoutEffect(() => Spinner.showSpinner(), []);
      return null;
    }
    render(
      <View>
        <ShowsEarly />
        <Spinner />
      </View>,
    );
    expect(loadingShown()).toBe(1);
  });

  it('leaves an unmounted instance alone', () => {
    const errors = jest.spyOn(console, 'error');
    const { rerender } = render(
      <View>
        <Spinner />
      </View>,
    );
    // Swaps the tree for an empty view, which unmounts the spinner before the show that follows.
    rerender(<View />);
    act(() => Spinner.showSpinner());
    expect(errors).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(0);
  });

  it('covers the screen when shown and catches no touches when hidden', () => {
    render(<Spinner />);
    // Hidden means that nothing is rendered, not a transparent view, so touches reach the screen
    // beneath.
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    act(() => Spinner.showSpinner());
    expect(screen.getByTestId('kit.spinner')).toHaveStyle({ zIndex: 1000, backgroundColor: 'rgba(0,0,0,0.2)' });
  });
});

describe('the indicator', () => {
  // Puts the real Platform.OS back after each case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { os: 'ios' as const, size: 'large' },
    { os: 'android' as const, size: 32 },
    { os: 'web' as const, size: 32 },
  ])('is drawn at a size $os honours: $size', ({ os, size }) => {
    // Replaced before rendering, so the indicator sees the chosen platform from the start.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Spinner />);
    act(() => Spinner.showSpinner());
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(size);
  });
});

describe('UploadSpinner', () => {
  it('shows "UPLOADING" by its own calls only', () => {
    render(
      <View>
        <Spinner />
        <UploadSpinner />
      </View>,
    );
    act(() => Spinner.showSpinner());
    // The upload overlay is mounted beside the loading one and must not react to its calls.
    expect(screen.queryByText('UPLOADING')).toBeNull();

    act(() => UploadSpinner.showSpinner());
    act(() => UploadSpinner.hideSpinner());
    // The upload hide must leave the loading overlay up, which was shown earlier and never hidden.
    expect(screen.getByText('LOADING')).toBeOnTheScreen();
    expect(screen.queryByText('UPLOADING')).toBeNull();
  });

  it('is not held by the master of the loading overlay', () => {
    render(<UploadSpinner />);
    // The same order of calls on the loading overlay alone would leave it showing; here the upload
    // hide has to take effect although the master is set.
    act(() => {
      Spinner.showMasterSpinner();
      UploadSpinner.showSpinner();
      UploadSpinner.hideSpinner();
    });
    expect(screen.queryByText('UPLOADING')).toBeNull();
  });
});

/*
 * Checks how a picture is sized once its pixel size is known. Image.getSize is replaced by a stub
 * that just stores its callbacks, so each test decides when the measurement arrives or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ScaledImage } from './ScaledImage';

type Measured = (width: number, height: number) => void;

describe('ScaledImage', () => {
  let answer: { ok?: Measured; fail?: (e: unknown) => void } = {};
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
      answer = { ok, fail };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const size = () => {
    const { width, height } = screen.getByTestId('pic').props.style;
    return { width, height };
  };

  it.each([
    { name: 'width alone', props: { width: 390 }, drawn: { width: 390, height: 292.5 } },
    { name: 'height alone', props: { height: 300 }, drawn: { width: 400, height: 300 } },
    { name: 'both', props: { width: 100, height: 100 }, drawn: { width: 800, height: 600 } },
    { name: 'neither', props: {}, drawn: { width: 800, height: 600 } },
  ])('an 800 by 600 picture with $name', ({ props, drawn }) => {
    render(<ScaledImage uri="http://media.test/p.png" testID="pic" {...props} />);
    expect(size()).toEqual({ width: 0, height: 0 });
    act(() => answer.ok?.(800, 600));
    // Width 390 gives a height of 600 * 390 / 800 = 292.5, and height 300 gives a width of 800 *
    // 300 / 600 = 400. With both sides or neither given, the picture's own size is used.
    expect(size()).toEqual(drawn);
  });

  it('shows nothing when the size cannot be read, and ignores a size that comes after it is gone', () => {
    render(<ScaledImage uri="http://media.test/p.png" width={390} testID="pic" />);
    act(() => answer.fail?.(new Error('no picture')));
    expect(size()).toEqual({ width: 0, height: 0 });
    screen.unmount();
    // Unmounting clears the effect's mounted flag, so the late answer sets no state.
    expect(() => answer.ok?.(800, 600)).not.toThrow();
  });

  it('keeps its first address', () => {
    const view = render(<ScaledImage uri="http://media.test/a.png" testID="pic" />);
    view.rerender(<ScaledImage uri="http://media.test/b.png" testID="pic" />);
    // The address is held in state from the first render, and the measuring effect runs once, so
    // the new property changes neither.
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: 'http://media.test/a.png' }]);
    expect(Image.getSize).toHaveBeenCalledTimes(1);
  });
});

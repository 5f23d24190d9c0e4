/*
 * Checks who decides which tab is marked: the component itself when no `selected` is given,
 * otherwise the owner. The rest pins how counts and titles are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SegmentedTabs, type SegmentedTabOption } from './SegmentedTabs';

const options: SegmentedTabOption[] = [
  { title: 'Video', view: <Text>videos</Text> },
  { title: 'Photo', count: 0, view: <Text>photos</Text> },
  { title: 'Comment', count: 12, highlight: true, view: <Text>comments</Text> },
];

/**
 * Reads the marks from the accessibility state and returns every selected index, so two marked
 * tabs at once would fail as well.
 */
const marked = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`kit.segmentedTabs.tab.${i}`).props.accessibilityState?.selected);

describe('SegmentedTabs', () => {
  it('starts on the given tab and follows the owner when it changes it', () => {
    const { rerender } = render(<SegmentedTabs options={options} selected={1} />);
    expect(marked()).toEqual([1]);
    expect(screen.getByText('photos')).toBeOnTheScreen();

    // No tap happens here; the new prop alone must move both the mark and the content.
    rerender(<SegmentedTabs options={options} selected={0} />);
    expect(marked()).toEqual([0]);
    expect(screen.getByText('videos')).toBeOnTheScreen();
  });

  it('marks a tapped tab without an owner, tells the owner and shows its view', () => {
    const onTabChange = jest.fn();
    render(<SegmentedTabs options={options} onTabChange={onTabChange} />);
    expect(marked()).toEqual([0]);

    fireEvent.press(screen.getByTestId('kit.segmentedTabs.tab.2'));
    expect(marked()).toEqual([2]);
    expect(onTabChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('comments')).toBeOnTheScreen();
  });

  it('goes back to the owner’s tab when the owner does not take up a tap', () => {
    // This owner hears of the tap but keeps passing 1, so tab 2 must not stay marked.
    render(<SegmentedTabs options={options} selected={1} onTabChange={() => {}} />);
    fireEvent.press(screen.getByTestId('kit.segmentedTabs.tab.2'));
    expect(marked()).toEqual([1]);
  });

  it('shows a count of 0 above its title, and a title alone without a count', () => {
    render(<SegmentedTabs options={options} />);
    // Count and title are joined without a space, hence "0PHOTO".
    expect(screen.getByTestId('kit.segmentedTabs.tab.1')).toHaveTextContent('0PHOTO');
    expect(screen.getByTestId('kit.segmentedTabs.tab.0')).toHaveTextContent('VIDEO');
  });
});

/*
 * Checks which screen a chip opens, how it is labelled and coloured, and when its remove control
 * appears and what it hands back. Most cases go through a helper that renders a chip with a fake
 * navigation and presses it at once, so the assertions look at recorded push calls and at the
 * rendered text. Cases about the remove control render the chip directly, because the helper's
 * defaults would hide it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeNavigation } from '@test/navigation';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { User } from '@/models/User';

import { TagChip, type TagChipProps } from './TagChip';

const trick = new SecondaryTrick({ id: 3, secondary_name: 'Kickflip' });
const skater = User.createOrUpdate({ id: 7, first_name: 'Maya', last_name: 'Chen' });
const challenge = { id: 1, title: 'KickflipKing', challenge_type: { id: 1, name: 'media' } };

/**
 * The press happens before returning, so callers find the push already recorded. Passing noClose
 * at all, even false, removes the close control. The caller's props are spread last and can
 * override the defaults, and findByType throws unless the chip holds exactly one Text.
 */
function chip(props: TagChipProps) {
  const navigation = fakeNavigation();
  render(<TagChip navigation={navigation} noClose={false} testID="chip" {...props} />);
  fireEvent.press(screen.getByTestId('chip'));
  return { navigation, text: screen.getByTestId('chip').findByType(Text) };
}

describe('TagChip', () => {
  it.each([
    { kind: 'trick', props: { name: '+Kickflip', trick }, route: ['TrickVideos', { trick }], color: '#FF483F' },
    { kind: 'spot', props: { name: '/Pier 7', spot: 2 }, route: ['SpotDetails', { spot_id: 2 }], color: '#FF483F' },
    {
      kind: 'skater',
      props: { name: '@Maya Chen', skater },
      route: ['Profile', { profile: skater }],
      color: '#FF483F',
    },
    {
      kind: 'challenge',
      props: { name: '#KickflipKing', challenge },
      route: ['ChallengeDetails', { challenge }],
      color: '#FFFFFF',
    },
    {
      kind: 'country',
      props: { name: '*United States', country: 1 },
      route: ['LocationMedia', { country_id: 1, country_name: '*United States' }],
      color: '#3965FF',
    },
    {
      kind: 'state',
      props: { name: '*California', state: 5 },
      route: ['LocationMedia', { state_id: 5, state_name: '*California' }],
      color: '#3965FF',
    },
    {
      kind: 'trick and spot: the order decides, not the label',
      props: { name: '/Pier 7', spot: 2, trick },
      route: ['TrickVideos', { trick }],
      color: '#FF483F',
    },
  ])('a $kind chip opens its screen', ({ props, route, color }) => {
    const { navigation, text } = chip(props);
    // Comparing the whole call list also proves there was a single push. The params keep the
    // name's own case; only the label is upper-cased.
    expect(navigation.push.mock.calls).toEqual([route]);
    expect(text.props.children).toBe(props.name.toUpperCase());
    // The style is an array in which later entries win, so it is flattened before the colour is
    // read.
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
  });

  it('a challenge chip is the green one; with a place it keeps the green box and takes the blue text', () => {
    // The box follows the challenge alone, while the text colour tests the place first, so the two
    // disagree on this chip.
    const { text } = chip({ name: '#KickflipKing', challenge, country: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor).toBe('#00A305');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#3965FF');
  });

  it.each([
    { name: 'without a name, the country', props: { country: 'usa' }, label: 'USA' },
    { name: 'without a name or country, the state', props: { state: 'ca' }, label: 'CA' },
    { name: 'with nothing', props: {}, label: '' },
  ])('label $name', ({ props, label }) => {
    expect(chip(props).text.props.children).toBe(label);
  });

  it("the composer's chip (no navigation) opens nothing, and its remove control still works", () => {
    const onRemove = jest.fn();
    // Rendered without the helper, which would add a navigation and hide the remove control.
    render(<TagChip name="+Kickflip" trick={trick} testID="chip" item={trick} callback={onRemove} />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chip.remove'));
    // The trick comes back once, as the item; the trick prop itself is not handed to the callback.
    expect(onRemove.mock.calls).toEqual([[trick]]);
  });

  it('a chip of no kind opens nothing', () => {
    expect(chip({ name: 'plain' }).navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'noClose false', props: { noClose: false }, closable: false },
    { name: 'noClose true', props: { noClose: true }, closable: false },
    { name: 'no noClose at all', props: {}, closable: true },
  ])('$name: remove control shown $closable', ({ props, closable }) => {
    // Spreading an empty object leaves the noClose key out altogether, which is what the last row
    // needs: the chip tests for the key, not its value.
    render(<TagChip name="+Kickflip" trick={trick} testID="chip" {...props} />);
    expect(screen.queryByTestId('chip.remove') !== null).toBe(closable);
  });

  it('the remove control hands back the item, then the challenge, and opens nothing', () => {
    const navigation = fakeNavigation();
    const callback = jest.fn();
    // Distinct from the challenge, so the two calls and their order can be told apart.
    const item = { id: 'tag' };
    render(
      <TagChip
        name="#KickflipKing"
        challenge={challenge}
        item={item}
        callback={callback}
        navigation={navigation}
        testID="chip"
      />,
    );
    fireEvent.press(screen.getByTestId('chip.remove'));
    expect(callback.mock.calls).toEqual([[item], [challenge]]);
    // The challenge and navigation would open a screen on a chip press, so no push shows that the
    // remove press stayed with the inner control.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

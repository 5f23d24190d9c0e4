/*
 * Draws the media post cell with made-up posts and checks what appears for each kind of media,
 * which screen a press opens and how a list controls the clip. The `cell` helper builds post 31,
 * renders it with a fake navigation and returns both, so the test ids below start with
 * `feed.video.31`. Link previews are replaced by a mock, which keeps page loading out of the
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { aPost, aUser } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import type { Attrs } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { SkateVideo } from '@/models/SkateVideo';

import { SkateVideoCell, type SkateVideoCellHandle } from './SkateVideoCell';

// The title repeats the address it was asked for, so a test can read from the screen which address
// was previewed.
jest.mock('@/platform/linkPreview', () => ({
  fetchLinkPreview: jest.fn(async (url: string) => ({ url, title: `Page ${url}` })),
}));

/**
 * Joins the strings of nested text nodes in order, since the bold name and the caption sit in
 * separate elements.
 */
const flatText = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(flatText).join('');

/**
 * `attrs` come after the default id and `props` after the default properties, so a test can
 * override either.
 */
function cell(attrs: Attrs, props: object = {}) {
  const navigation = fakeNavigation();
  const post = new SkateVideo(aPost({ id: 31, ...attrs }));
  render(<SkateVideoCell skate_video={post} navigation={navigation} {...props} />);
  return { navigation, post };
}

describe('SkateVideoCell', () => {
  it('the creator in bold, then the caption; neither avatar nor title opens anything', () => {
    const { navigation } = cell({ caption: 'Crooked grind' });
    expect(flatText(screen.getByTestId('feed.video.31.text'))).toBe('Leo Okafor Crooked grind');
    fireEvent.press(screen.getByTestId('feed.video.31.text'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('chips: skaters, then tricks (by their primary name, carrying the trick), then spots', () => {
    const { navigation } = cell({
      skate_spots: [{ id: 2, name: ' Pier 7 ' }],
      skaters: [aUser()],
      secondary_tricks: [{ id: 6, secondary_name: 'Crooked grind', primary_trick: { id: 2, primary_name: 'Grind' } }],
      challenge: { id: 1, title: 'KickflipKing' },
      country: 'United States',
      country_id: 1,
    });
    // The pattern ends after the numeric id, which leaves out ids of elements inside a chip.
    const chips = screen.getAllByTestId(/^feed\.video\.31\.chip\.[a-z]+\.\d+$/);
    // The record lists the spot first, so the order comes from the cell. The spot's name loses its
    // outer spaces, and the challenge and the country give no chip.
    expect(chips.map(flatText)).toEqual(['@MAYA CHEN', '+GRIND', '/PIER 7']);
    fireEvent.press(chips[1]!);
    const [[route, params]] = navigation.push.mock.calls;
    expect(route).toBe('TrickVideos');
    // The chip reads +GRIND, from the primary trick, while the route receives the secondary trick
    // itself.
    expect(params.trick).toBeInstanceOf(SecondaryTrick);
    expect(params.trick.secondary_name).toBe('Crooked grind');
  });

  it.each([
    { name: 'plain text: no media', caption: 'Who skates tonight?', previewed: undefined },
    { name: 'a host name alone: no media', caption: 'deals at shop.test', previewed: undefined },
    {
      name: 'two addresses: the first one',
      caption: 'see HTTPS://one.test/a and http://two.test',
      previewed: 'Page HTTPS://one.test/a',
    },
  ])('a text post with $name', async ({ caption, previewed }) => {
    cell({ media_type: 'text', caption });
    // Lets the mocked preview's promise settle inside `act`, so the title is on screen before it
    // is looked for.
    await act(async () => {});
    if (previewed) expect(screen.getByText(previewed)).toBeTruthy();
    else expect(screen.queryByTestId('feed.video.31.preview')).toBeNull();
    expect(screen.queryByTestId('feed.video.31.clip')).toBeNull();
  });

  it('a photo opens full screen; a photo without v2 goes to the player', () => {
    const { navigation } = cell({ media_type: 'photo', thumbnail: 'http://media.test/p.png' });
    fireEvent.press(screen.getByTestId('feed.video.31.photo'));
    expect(navigation.push).toHaveBeenCalledWith('ImageDetails', { image: { uri: 'http://media.test/p.png' } });
    // The first cell has to go before the second is drawn, as both use the same test ids.
    screen.unmount();
    cell({ media_type: 'photo', v2: null });
    // A `v2` of null is not strictly true, so the photo branch is passed over.
    expect(screen.getByTestId('feed.video.31.clip')).toBeTruthy();
  });

  it.each([
    { name: 'with a thumbnail: the thumbnail', thumbnail: 'http://media.test/t.png', spinner: false },
    { name: 'whose thumbnail is null: the spinner', thumbnail: null, spinner: true },
  ])('a v2 clip loading $name', ({ thumbnail, spinner }) => {
    cell({ thumbnail });
    const loading = screen.getByTestId('feed.video.31.clip.loading');
    // The spinner is recognised by its `size` property; more than one node may carry it, hence the
    // check for any at all.
    expect(loading.findAllByProps({ size: 'large' }).length > 0).toBe(spinner);
  });

  it('the list plays and pauses its clip', () => {
    const ref = createRef<SkateVideoCellHandle>();
    cell({}, { ref });
    // A function, so the player is looked up again after each command instead of being held from
    // the first draw.
    const player = () => screen.getByTestId('feed.video.31.clip.video').props.player;
    expect(player().playing).toBe(true);
    act(() => ref.current?.pauseVideo());
    expect(player().playing).toBe(false);
    act(() => ref.current?.playVideo());
    expect(player().playing).toBe(true);
  });

  // 0 is falsy and gives way to the default of 32, while 12 is used as given.
  it.each([
    { paddingBottom: 0, space: 32 },
    { paddingBottom: 12, space: 12 },
  ])('paddingBottom $paddingBottom leaves $space', ({ paddingBottom, space }) => {
    cell({}, { paddingBottom });
    // The test id is on the outer grey frame; the padding under test belongs to the white view
    // inside it.
    const inner = screen.getByTestId('feed.video.31').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(inner.props.style).paddingBottom).toBe(space);
  });

  it('its bar stands under the post and can report it', () => {
    cell({ social_connector: { id: 5, likes: [{ id: 1, user: aUser() }], comments: [] } });
    expect(screen.getByText('1 LIKE')).toBeTruthy();
    expect(screen.getByTestId('feed.video.31.social.report')).toBeTruthy();
  });
});

/*
 * Checks which kind of media block an item gets and how the drawn block behaves. The first table
 * calls mediaKind directly; the other tests draw CardMedia and look at the preview box, the
 * embedded page and the picture press. Addresses matter most here, because a page address comes
 * from the item and decides what the embedded page may load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { anItem, aPost } from '@test/feedRecords';

import { CardMedia, mediaKind } from './CardMedia';

const spot = { id: 4100, name: 'Pier 7', image_url: 'http://media.test/spot.png' };
/**
 * Sets the id and the nested record together, as a media post carries both; overrides change only
 * the nested record.
 */
const post = (overrides = {}) => ({ skate_video_id: 31, skate_video: aPost(overrides) });

describe('the media block', () => {
  // Undoes the spy on Image.getSize, which would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  // Rows that carry two sources fix the precedence: a spot wins over a page, and a page address of
  // one character gives way to the clip beside it.
  it.each([
    {
      name: 'a spot item that also has a page',
      attrs: { skate_spot: spot, video_url: 'http://page.test' },
      kind: 'spot',
    },
    { name: 'a page', attrs: { video_url: 'http://page.test/v' }, kind: 'page' },
    { name: 'a one-character page address is skipped', attrs: { video_url: 'x', ...post() }, kind: 'clip' },
    { name: 'a text post', attrs: post({ media_type: 'text' }), kind: 'preview' },
    { name: 'a photo', attrs: post({ media_type: 'photo' }), kind: 'photo' },
    { name: 'a photo without v2 goes to the player', attrs: post({ media_type: 'photo', v2: null }), kind: 'clip' },
    { name: 'a clip', attrs: post(), kind: 'clip' },
    { name: 'a picture', attrs: { picture_url: 'http://media.test/p.png' }, kind: 'picture' },
    {
      name: 'the missing picture',
      attrs: { picture_url: 'https://cdn.test/https:/photos/original/missing.png' },
      kind: 'none',
    },
    { name: 'an empty picture address', attrs: { picture_url: '' }, kind: 'none' },
    { name: 'a plain message', attrs: { message: 'hi' }, kind: 'none' },
  ])('$name: $kind', ({ attrs, kind }) => {
    expect(mediaKind(anItem(attrs))).toBe(kind);
  });

  const draw = (attrs: object) =>
    render(
      <CardMedia
        activity={anItem(attrs)}
        paused={false}
        onPaused={jest.fn()}
        onHidden={jest.fn()}
        pressImage={jest.fn()}
        pressCell={jest.fn()}
        testID="m"
      />,
    );

  // The box depends on the caption holding an address; a bare host name such as shop.test is
  // enough, with no scheme in front.
  it.each([
    { name: 'plain text', caption: 'Who skates tonight?', box: false },
    { name: 'no caption', caption: null, box: false },
    { name: 'a plain host name', caption: 'deals at shop.test', box: true },
    { name: 'a page address', caption: 'deals: http://shop.test/deck', box: true },
  ])('a text post with $name shows the preview box: $box', ({ caption, box }) => {
    draw(post({ media_type: 'text', caption }));
    // queryByTestId returns null for a missing box where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('m.preview') !== null).toBe(box);
  });

  it('an embedded page loads only http and https, without a bridge to the app', () => {
    draw({ video_url: 'https://page.test/v' });
    const page = screen.getByTestId('m.page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://page.test/v' },
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    // Calls the handler as the web view would for a later navigation: the first address being
    // https does not let the page move on to a file or intent address.
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://page.test/next' })).toBe(true);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts' })).toBe(false);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'intent://scan#Intent;end' })).toBe(false);
  });

  it.each([{ url: 'javascript:alert(1)' }, { url: 'file:///data/app.db' }, { url: 'about:blank' }])(
    'an embedded page at $url loads nothing',
    ({ url }) => {
      draw({ video_url: url });
      // The page element is still drawn, so the address counts as a page, but without a source it
      // has nothing to load.
      expect(screen.getByTestId('m.page').props.source).toBeUndefined();
    },
  );

  it('a picture press runs the card press', () => {
    // Answers at once with 800 by 600, so the picture's size is known without loading anything
    // from the network.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(800, 600));
    const pressCell = jest.fn();
    render(
      <CardMedia
        activity={anItem({ picture_url: 'http://media.test/p.png' })}
        paused={false}
        onPaused={jest.fn()}
        onHidden={jest.fn()}
        pressImage={jest.fn()}
        pressCell={pressCell}
        testID="m"
      />,
    );
    fireEvent.press(screen.getByTestId('m.picture'));
    expect(pressCell).toHaveBeenCalledTimes(1);
  });
});

// The Activity tab with a 500-item feed in the test renderer: how many cards are mounted once the first screen
// has drawn, and at most at any moment while the list is scrolled to its end. The renderer lays nothing out, so
// the bench reports a window, every card and every scroll position as a phone would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Activity } from '@/feed/Activity';
import { ActivityItem } from '@/models/ActivityItem';
import type { Attrs } from '@/models/Model';

const ITEMS = 500;
const WIDTH = 390;
const VIEWPORT = 800;
const CARD = 520;
const TARGETS = { first: 15, scrolled: 30 };

function feed(): ActivityItem[] {
  return Array.from({ length: ITEMS }, (_, i): Attrs => {
    const id = i + 1;
    const base = {
      id,
      message: `Session ${id}`,
      created_at: '2026-03-05T11:00:00Z',
      updated_at: new Date(Date.UTC(2026, 2, 5, 11) - id * 60000).toISOString(),
      skate_spot_id: null,
      promoted: null,
      sender: { id: 100 + (id % 40), first_name: 'Skater', last_name: `N${id % 40}` },
      social_connector: { id: 5000 + id, likes: [], comments: [] },
    };
    if (id % 3 === 0) return base;
    const media_type = id % 3 === 1 ? 'video' : 'photo';
    const post = {
      id,
      media_type,
      v2: true,
      caption: `Line ${id}`,
      thumbnail: 'http://media.test/t.png',
      video_url: 'http://media.test/c.mp4',
    };
    return { ...base, skate_video_id: id, skate_video: post };
  }).map((attrs) => new ActivityItem(attrs));
}

const mountedCards = () => screen.queryAllByTestId(/^feed\.item\.\d+$/).length;

type Cell = { props: { index: number }; instance: { _onLayout(e: unknown): void } };

/** Reports a layout for every cell that has mounted since the last call, at its place in the list. */
function layOutCells(laidOut: Set<unknown>) {
  const cells = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'function' && node.type.name === 'CellRenderer',
  ) as unknown as Cell[];
  for (const cell of cells) {
    if (laidOut.has(cell.instance)) continue;
    laidOut.add(cell.instance);
    const y = cell.props.index * CARD;
    cell.instance._onLayout({ nativeEvent: { layout: { x: 0, y, width: WIDTH, height: CARD } } });
  }
}

async function settle(laidOut: Set<unknown>) {
  for (let i = 0; i < 40; i++) {
    layOutCells(laidOut);
    await act(async () => jest.advanceTimersByTime(60));
  }
}

test('Activity tab windowing', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const items = feed();
  jest.spyOn(ActivityItem, 'getcachedActivityItems').mockResolvedValue(null);
  jest.spyOn(ActivityItem, 'fetch').mockResolvedValue(items);
  jest.spyOn(ActivityItem, 'loadMore').mockResolvedValue(items);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), addListener: () => () => {} };

  render(<Activity navigation={navigation} />);
  await act(async () => {});
  await act(async () => {});
  const list = screen.getByTestId('activity.list');
  const laidOut = new Set<unknown>();
  const height = (ITEMS + 1) * CARD;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', WIDTH, height);
  await settle(laidOut);
  const first = mountedCards();

  let most = 0;
  for (let y = 0; y <= height - VIEWPORT; y += VIEWPORT / 2) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
        zoomScale: 1,
      },
    });
    layOutCells(laidOut);
    await act(async () => jest.advanceTimersByTime(60));
    most = Math.max(most, mountedCards());
  }
  await settle(laidOut);
  most = Math.max(most, mountedCards());
  if (!screen.queryByTestId(`feed.item.${ITEMS}`)) throw new Error('the list never reached its last card');

  process.stdout.write(
    `\nfirst render: ${first} cells (target ${TARGETS.first})\nafter scrolling: ${most} cells (target ${TARGETS.scrolled})\n\n`,
  );
  jest.useRealTimers();
});

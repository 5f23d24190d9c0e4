/*
 * Drives the phone module through its public calls: notifications are scheduled, read back and
 * cancelled, and what is left shows which ones each cancel matched. The first test cancels by id,
 * tag and category in turn on one growing and shrinking list; the second switches the platform to
 * see which field a group goes by.
 */
import { Platform } from 'react-native';

import { localNotifications } from './localNotifications';

const at = new Date('2027-01-01T18:00:00Z');

describe('local notifications', () => {
  it('schedules with id, texts, date and payload, and cancels by id, category and tag', async () => {
    await localNotifications.schedule({
      id: '60',
      title: 'Reminder!',
      message: 'm',
      date: at,
      category: 'en_route_12',
      tag: 'en_route_12',
      userInfo: { id: '60' },
      data: '{"id":"60"}',
    });
    // Shares category and tag with 60, so cancelling it by id must leave 60 in place.
    await localNotifications.schedule({
      id: '61',
      title: 'Overdue!',
      message: 'o',
      date: at,
      category: 'en_route_12',
      tag: 'en_route_12',
    });
    await localNotifications.schedule({
      id: '9',
      title: 't',
      message: 'x',
      date: at,
      category: 'finish_up_reminder',
      tag: 'finish_up_reminder',
    });
    expect(await localNotifications.scheduled()).toEqual([
      expect.objectContaining({
        id: '60',
        title: 'Reminder!',
        message: 'm',
        date: at,
        userInfo: { id: '60' },
        data: '{"id":"60"}',
      }),
      expect.objectContaining({ id: '61' }),
      expect.objectContaining({ id: '9' }),
    ]);
    // From 60, 61 and 9, the id takes out 61 and the tag takes out 9, which leaves 60 for the
    // category to clear.
    await localNotifications.cancel({ id: '61' });
    await localNotifications.cancelTag('finish_up_reminder');
    expect((await localNotifications.scheduled()).map((n) => n.id)).toEqual(['60']);
    await localNotifications.cancelCategory('en_route_12');
    expect(await localNotifications.scheduled()).toEqual([]);
  });
});

describe('cancelling a group', () => {
  it.each([
    { os: 'ios' as const, left: ['by-tag'] },
    { os: 'android' as const, left: ['by-category'] },
  ])('on $os it goes by the platform grouping', async ({ os, left }) => {
    // The platform is read when cancelGroup runs, not at import, so replacing it here is enough.
    jest.replaceProperty(Platform, 'OS', os);
    // Each notification carries the group name in one field only, so the survivor tells which
    // field was compared.
    await localNotifications.schedule({ id: 'by-category', title: 't', message: 'm', date: at, category: 'finish_up' });
    await localNotifications.schedule({ id: 'by-tag', title: 't', message: 'm', date: at, tag: 'finish_up' });
    await localNotifications.cancelGroup('finish_up');
    expect((await localNotifications.scheduled()).map((n) => n.id)).toEqual(left);
  });
});

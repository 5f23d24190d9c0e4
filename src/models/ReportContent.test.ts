/*
 * Posts reports to a loopback server and checks which id the body carries, that a lost request
 * does not reject, and what an empty record holds.
 */
import { loopbackServer } from '@test/server';

import { BaseParams } from './Model';
import { ReportContent } from './ReportContent';

const server = loopbackServer();

describe('ReportContent.save', () => {
  // Bodies are compared whole, so the first case also proves that post 9 is left out once entry 7
  // is known, and the last that `user_id` goes only along with one of the two ids.
  const cases = [
    {
      name: 'a feed entry that is also a post reports the entry',
      record: { user_id: 42, activity_item_id: 7, skate_video_id: 9 },
      body: { api_key: 'k1', user_id: 42, activity_item_id: 7 },
    },
    {
      name: 'a post alone reports the post',
      record: { user_id: 42, skate_video_id: 9 },
      body: { api_key: 'k1', user_id: 42, skate_video_id: 9 },
    },
    { name: 'neither id sends only the base parameters', record: { user_id: 42 }, body: { api_key: 'k1' } },
  ];
  it.each(cases)('$name', async ({ record, body }) => {
    BaseParams.setKey('api_key', 'k1');
    server.current.on('POST', '/report_contents/new', { json: {} });
    await new ReportContent(record).save();
    expect(server.current.lastRequest()!.json()).toEqual(body);
  });

  it('resolves after a failed request too', async () => {
    server.current.on('POST', '/report_contents/new', 'drop');
    await expect(new ReportContent({ user_id: 1, skate_video_id: 2 }).save()).resolves.toBeUndefined();
  });

  it('an empty record has both ids null', () => {
    const report = new ReportContent();
    // The two ids must be null and not undefined, because `save` chooses its body by comparing
    // them with null.
    expect([report.user_id, report.skate_video_id, report.activity_item_id]).toEqual([undefined, null, null]);
  });
});

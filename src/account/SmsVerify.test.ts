/*
 * Runs `save` against a local server and checks the form it posts. Whether the reply is JSON,
 * broken text or a dropped connection, the promise must resolve and no alert may appear.
 */
import * as config from '@/base/config';
import { shownAlerts } from '@test/alerts';
import { loopbackServer, type Reply } from '@test/server';

import { SmsVerify } from './SmsVerify';

const server = loopbackServer();

describe('SmsVerify', () => {
  it.each([
    { name: 'an answer', reply: { json: { success: true } } as Reply },
    { name: 'a failure', reply: 'drop' as Reply },
    { name: 'an answer that is not JSON', reply: { body: '<html>' } as Reply },
  ])('posts the two fields as a form to the service and resolves to nothing after $name', async ({ reply }) => {
    jest.replaceProperty(config, 'smsVerifyAddress', server.current.address);
    server.current.on('POST', '/start', reply);

    await expect(new SmsVerify().save('+44', '7700 900123')).resolves.toBeUndefined();

    const [request] = server.current.requestsTo('POST', '/start');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding turns the plus of "+44" into %2B and the space in the number into a plus.
    expect(request?.text).toBe('country_code=%2B44&phone_number=7700+900123');
    expect(shownAlerts()).toEqual([]);
  });
});

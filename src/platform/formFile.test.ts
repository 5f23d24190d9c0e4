/*
 * Runs both versions of appendFile. The phone one gets a mock form and only its append call is
 * checked. The browser one goes the whole way against a loopback server: it reads the picked file
 * over HTTP, posts the form, and the test parses the request that arrived.
 */
import { loopbackServer } from '@test/server';

// The linter resolves both to the browser file; Jest loads the phone binding for './formFile'.
// eslint-disable-next-line import/no-duplicates
import { appendFile } from './formFile';
// eslint-disable-next-line import/no-duplicates
import { appendFile as browserAppendFile } from './formFile.web';

const server = loopbackServer();
/**
 * The server answers the picked file as image/jpeg, so finding this other type on the received
 * part shows that it comes from the caller and not from the response.
 */
const photo = { name: 'photo.jpg', type: 'multipart/form-data' };

describe('appendFile', () => {
  it('on the phone hands the HTTP client the file by its address', async () => {
    const append = jest.fn();
    await appendFile({ append } as unknown as FormData, 'skate_spot[photo]', { uri: 'file:///cache/p.jpg', ...photo });
    expect(append.mock.calls).toEqual([['skate_spot[photo]', { uri: 'file:///cache/p.jpg', ...photo }]]);
  });

  it('in the browser sends the picked bytes as a file part', async () => {
    server.current.on('GET', '/picked/p', { status: 200, contentType: 'image/jpeg', body: 'JPEG BYTES' });
    server.current.on('POST', '/form', { status: 200, json: {} });
    const form = new FormData();
    form.append('skate_spot[name]', 'Pier 7');
    await browserAppendFile(form, 'skate_spot[photo]', { uri: `${server.current.address}/picked/p`, ...photo });
    // No content type is set here, because fetch writes the multipart header itself with the
    // boundary the server needs to split the parts.
    await fetch(`${server.current.address}/form`, { method: 'POST', body: form });

    const sent = await server.current.lastRequest()!.formData();
    const file = sent.get('skate_spot[photo]') as unknown as File;
    expect([file.name, file.type, await file.text(), sent.get('skate_spot[name]')]).toEqual([
      'photo.jpg',
      'multipart/form-data',
      'JPEG BYTES',
      'Pier 7',
    ]);
  });
});

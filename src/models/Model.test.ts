/*
 * Runs the request calls of Model against a loopback HTTP server. A test registers a reply with
 * server.current.on, makes the call, then compares the resolved value, the request that arrived
 * and the alerts shown. Failures do not reject: the call resolves to undefined, so the alerts are
 * what tells a failed request apart. Base parameters, the offline alert guard and the key listener
 * are state shared by all requests, which is why tests set what they need before calling.
 */
import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { refusedAddress, loopbackServer } from '@test/server';

import { BaseParams, Model, queryString, resetModelForTests } from './Model';

const server = loopbackServer();

describe('GET wire form', () => {
  // Expected queries are written out in full because order and escaping both matter. A test that
  // parsed the query would accept "!" and "%21" alike and would miss a parameter in the wrong
  // place.
  const cases = [
    {
      name: "no base parameters: only the caller's",
      base: {},
      path: '/is_user_exist',
      params: { phoneNumber: 15551234 },
      query: '?phoneNumber=15551234',
    },
    {
      name: 'base parameters first, in the order they were set',
      base: { api_key: 'k1', completed: 0 },
      path: '/leaderboard.json',
      params: { page: 2 },
      query: '?api_key=k1&completed=0&page=2',
    },
    {
      name: 'a caller api_key replaces the base value in first place',
      base: { api_key: 'k1', completed: 0 },
      path: '/x',
      params: { page: 1, api_key: 'other' },
      query: '?api_key=other&completed=0&page=1',
    },
    {
      name: 'blanks and "&" stay inside one value',
      base: {},
      path: '/current_user/search.json',
      params: { query: 'tom & jerry=1' },
      query: '?query=tom%20%26%20jerry%3D1',
    },
    {
      name: "RFC 3986 escapes of !'()* and UTF-8",
      base: {},
      path: '/x',
      params: { q: "a!b'(c)*é" },
      query: '?q=a%21b%27%28c%29%2A%C3%A9',
    },
    {
      name: 'absent and null are empty; booleans and lists in text form',
      base: {},
      path: '/x',
      params: { a: undefined, b: null, c: true, d: false, e: [1, 2, 'x'] },
      query: '?a=&b=&c=true&d=false&e=1%2C2%2Cx',
    },
  ];
  it.each(cases)('$name', async ({ base, path, params, query }) => {
    // Must come before the call: GET merges the base parameters as it starts. Insertion order here
    // becomes the order on the wire.
    Object.entries(base).forEach(([k, v]) => BaseParams.setKey(k, v));
    server.current.on('GET', path, { json: { ok: true } });
    await expect(Model.GET(path, params)).resolves.toEqual({ ok: true });
    const req = server.current.lastRequest()!;
    expect(req.method).toBe('GET');
    expect(req.url).toBe(`${path}${query}`);
    // GET passes only a method to fetch, so neither a body nor a content type may appear.
    expect(req.text).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
  });

  it('builds a lone "?" without parameters (undici drops an empty query on the wire, so the text is checked)', async () => {
    // With no base and no caller parameters the entry list is empty and joins to an empty string,
    // leaving just the question mark.
    expect(queryString()).toBe('?');
    server.current.on('GET', '/annoucements.json', { json: [] });
    await expect(Model.GET('/annoucements.json')).resolves.toEqual([]);
    expect(server.current.lastRequest()!.path).toBe('/annoucements.json');
  });

  // GET looks at the status only to detect a 401. Any other reply is handed to JSON.parse, and
  // parsing alone decides between a result and an alert.
  it('reads the body whatever the status: a 500 with JSON is the JSON, a 422 body is read', async () => {
    server.current.on('GET', '/a', { status: 500, json: { error: 'boom' } });
    server.current.on('GET', '/b', { status: 422, json: { name: ['taken'] } });
    await expect(Model.GET('/a')).resolves.toEqual({ error: 'boom' });
    await expect(Model.GET('/b')).resolves.toEqual({ name: ['taken'] });
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('GET failures', () => {
  // These fail at different points but end in the same catch. An empty body, HTML or plain text
  // makes JSON.parse throw, while a dropped connection makes the exchange itself reject.
  it.each([
    { name: '204 with an empty body', reply: { status: 204 } },
    { name: '500 with HTML', reply: { status: 500, body: '<html>oops</html>' } },
    { name: '200 with text that is not JSON', reply: { status: 200, body: 'nope', contentType: 'application/json' } },
    { name: 'a dropped connection', reply: 'drop' as const },
  ])('$name: one offline alert and nothing', async ({ reply }) => {
    server.current.on('GET', '/x', reply);
    await expect(Model.GET('/x')).resolves.toBeUndefined();
    // The button is matched loosely because it also carries an onPress function, which a plain
    // object with only the text would not equal.
    expect(shownAlerts()).toEqual([
      {
        title: 'Oh Snap!',
        message: "You're offline. Connect to mobile data or Wi-Fi and try again.",
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
  });

  it('a refused connection shows the offline alert', async () => {
    // Moves the base address for the calls that follow. The same reset also clears the alert guard
    // and the key listener, so it belongs before any other setup.
    resetModelForTests(await refusedAddress());
    await expect(Model.GET('/x')).resolves.toBeUndefined();
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });

  it('shows one alert for failures together, and one again after OK', async () => {
    server.current.on('GET', '/x', { status: 500, body: '<html/>' });
    // The first failure sets Model.alertPresent before it shows the alert, with no await between
    // check and set, so the other two find it true and stay silent.
    await Promise.all([Model.GET('/x'), Model.GET('/x'), Model.GET('/x')]);
    expect(alertTitles()).toEqual(['Oh Snap!']);
    await Model.GET('/x');
    expect(alertTitles()).toEqual(['Oh Snap!']);
    // Pressing OK runs onPress, which lowers the guard. Of five failed GETs in this test, the
    // first and the fifth show an alert.
    pressAlertButton('Oh Snap!', 'OK');
    await Model.GET('/x');
    expect(alertTitles()).toEqual(['Oh Snap!', 'Oh Snap!']);
  });
});

describe('POST, PUT, PATCH, DELETE wire form', () => {
  beforeEach(() => {
    // The number 0 is chosen on purpose: it stays a number in a JSON body but becomes the text "0"
    // in a multipart form.
    BaseParams.setKey('api_key', 'k1');
    BaseParams.setKey('completed', 0);
  });

  it("sends one JSON object: base parameters, then the caller's; absent left out, null kept", async () => {
    server.current.on('POST', '/likes', { json: { id: 7 } });
    await expect(Model.POST('/likes', { like: 1, gone: undefined, none: null, api_key: 'mine' })).resolves.toEqual({
      id: 7,
    });
    const req = server.current.lastRequest()!;
    expect(req.method).toBe('POST');
    expect(req.rawQuery).toBe('');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('application/json');
    // The merged object is api_key "mine", completed 0, like 1, gone undefined, none null.
    // JSON.stringify drops the undefined entry and keeps the null, unlike the GET query, where
    // both become empty values.
    expect(req.text).toBe('{"api_key":"mine","completed":0,"like":1,"none":null}');
  });

  it.each([
    { name: 'PUT', call: () => Model.PUT('/current_user', { a: 1 }), method: 'PUT' },
    { name: 'PATCH', call: () => Model.PATCH('/current_user', { a: 1 }), method: 'PATCH' },
  ])('$name uses its own method', async ({ call, method }) => {
    server.current.on(method, '/current_user', { json: {} });
    await call();
    expect(server.current.lastRequest()).toMatchObject({ method, text: '{"api_key":"k1","completed":0,"a":1}' });
  });

  // DELETE hands an empty object to POST, so merging leaves just the base entries. The 204 is
  // answered with the success object before any body is parsed.
  it('DELETE ignores a second argument and carries only the base parameters', async () => {
    server.current.on('DELETE', '/likes/3', { status: 204 });
    await expect(
      (Model.DELETE as (p: string, x: unknown) => Promise<unknown>)('/likes/3', { like: 3 }),
    ).resolves.toEqual({
      success: true,
    });
    expect(server.current.lastRequest()!.text).toBe('{"api_key":"k1","completed":0}');
  });

  it("a multipart form carries the caller's fields first, then the base parameters", async () => {
    server.current.on('POST', '/skate_spots.json', { json: { id: 1 } });
    const form = new FormData();
    form.append('name', 'Pier 7');
    form.append('photo', new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');
    // Once formData is present, POST takes nothing else from the params, so the extra entry must
    // not show up among the fields.
    await Model.POST('/skate_spots.json', { formData: form, ignored: 'x' });
    const req = server.current.lastRequest()!;
    // The boundary is generated by the HTTP client. Setting this header by hand would leave the
    // server unable to split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // File parts come back as objects, so they are reduced to a marker word; name and order are
    // what is compared.
    const fields = [...(await req.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    expect(fields).toEqual([
      ['name', 'Pier 7'],
      ['photo', 'file'],
      ['api_key', 'k1'],
      ['completed', '0'],
    ]);
  });
});

describe('POST replies', () => {
  // POST calls showAlert with a title and message alone, hence the undefined buttons and options,
  // in contrast to the offline alert of GET.
  const unexpected = {
    title: 'Unexpected Server Error',
    message: 'The network connection was lost',
    buttons: undefined,
    options: undefined,
  };
  // PUT goes through POST, so this table covers the shared reply handling. Statuses 204 and 422
  // are decided before the body is read; everything else must parse as JSON or end in the alert.
  it.each([
    { name: '204 is success without reading the body', reply: { status: 204 }, result: { success: true }, alerts: [] },
    {
      name: '422 is faliure whatever the body',
      reply: { status: 422, json: { error: 'x' } },
      result: { faliure: true, status: 422 },
      alerts: [],
    },
    {
      name: '500 with JSON is that JSON, no alert',
      reply: { status: 500, json: { error: 'boom' } },
      result: { error: 'boom' },
      alerts: [],
    },
    { name: '500 with HTML alerts', reply: { status: 500, body: '<html/>' }, result: undefined, alerts: [unexpected] },
    { name: 'a dropped connection alerts', reply: 'drop' as const, result: undefined, alerts: [unexpected] },
  ])('$name', async ({ reply, result, alerts }) => {
    server.current.on('PUT', '/current_user', reply);
    await expect(Model.PUT('/current_user', {})).resolves.toEqual(result);
    expect(shownAlerts()).toEqual(alerts);
  });

  it('every failed POST shows its own alert', async () => {
    server.current.on('POST', '/x', { status: 500, body: 'down' });
    // POST has no counterpart to the alertPresent guard, so three failures give three alerts even
    // when they happen together.
    await Promise.all([Model.POST('/x'), Model.POST('/x'), Model.POST('/x')]);
    expect(alertTitles()).toEqual(['Unexpected Server Error', 'Unexpected Server Error', 'Unexpected Server Error']);
  });
});

describe('records', () => {
  it('keep the map they were built with and take unique keys', () => {
    const attrs = { id: 1 };
    const a = new Model(attrs);
    const b = new Model();
    const next = a.keyIndex();
    // Identity, not equality: the record does not copy the map, so a later attr write also changes
    // the object the caller passed in.
    expect(a.attrs).toBe(attrs);
    // The constructor and both keyIndex forms advance one module counter. The four values are
    // therefore distinct, whichever form produced them.
    expect(new Set([a.key, b.key, next, Model.keyIndex()]).size).toBe(4);
  });

  it('attr stores anything but absent, so null, false and 0 count', () => {
    const m = new Model({ a: 1 });
    // An undefined value makes attr a plain read, so the stored 1 survives.
    expect(m.attr('a', undefined)).toBe(1);
    expect(m.attr('a', null)).toBeNull();
    expect(m.attr('b', false)).toBe(false);
    expect(m.attr('c', 0)).toBe(0);
    expect(m.attr('missing')).toBeUndefined();
  });

  it('request forms taken off a record still work', async () => {
    server.current.on('PUT', '/x', { status: 204 });
    // Detached from its record, the method runs with this undefined. It works because it calls
    // Model.PUT by class name; using this inside it would break callers that pass it around.
    const put = new Model().PUT;
    await expect(put('/x', {})).resolves.toEqual({ success: true });
  });
});

describe('a 401 to the account’s key', () => {
  const refused = { status: 401, json: { error: 'Unknown api_key' } };
  const cases = [
    { name: 'a GET with the key', key: 'k1', call: () => Model.GET('/activity_items.json'), revoked: 1 },
    { name: 'a POST with the key', key: 'k1', call: () => Model.POST('/likes.json', { id: 3 }), revoked: 1 },
    {
      name: 'a multipart POST carries the key as a field',
      key: 'k1',
      // The form starts empty. POST appends the base api_key to it and uses that same base value
      // when it checks the 401.
      call: () => Model.POST('/skate_videos.json', { formData: new FormData() }),
      revoked: 1,
    },
    { name: 'a sign-in while signed in', key: 'k1', call: () => Model.POST('/authenticate', {}), revoked: 0 },
    { name: 'an account check', key: 'k1', call: () => Model.GET('/is_user_exist', {}), revoked: 0 },
    { name: 'a request without a key', key: undefined, call: () => Model.GET('/activity_items.json'), revoked: 0 },
    {
      name: 'a key the caller chose, not the account’s',
      key: 'k1',
      // The key sent is "other" while the account's is "k1". The comparison fails, so the reply is
      // read as ordinary JSON and nobody is signed out.
      call: () => Model.GET('/activity_items.json', { api_key: 'other' }),
      revoked: 0,
    },
  ];
  it.each(cases)('$name', async ({ key, call, revoked }) => {
    if (key) BaseParams.setKey('api_key', key);
    const signOut = jest.fn();
    Model.onRevokedKey(signOut);
    server.current.on('GET', '/activity_items.json', refused);
    // Every path in the table answers with the same 401, so only the path and the key sent can
    // make the outcomes differ.
    for (const path of ['/likes.json', '/skate_videos.json', '/authenticate']) server.current.on('POST', path, refused);
    server.current.on('GET', '/is_user_exist', refused);

    const result = await call();
    // The listener is started from a promise callback rather than directly, so one more turn is
    // given before counting calls.
    await Promise.resolve();

    expect(signOut).toHaveBeenCalledTimes(revoked);
    // A revoked key ends the request as nothing and leaves the telling to the sign-out; other 401s stay the JSON.
    expect(result).toEqual(revoked ? undefined : refused.json);
    expect(shownAlerts()).toEqual([]);
  });

  it('signs out once when requests learn it together, and again for the next account', async () => {
    BaseParams.setKey('api_key', 'k1');
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds signingOut true. A listener
    // that settled at once could lower the flag while other refusals were still arriving.
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    Model.onRevokedKey(signOut);
    server.current.on('GET', '/x', refused);

    await Promise.all([Model.GET('/x'), Model.GET('/x'), Model.POST('/x')]);
    expect(signOut).toHaveBeenCalledTimes(1);
    finish();
    // A timer callback runs after the queued promise callbacks, so the finally step has lowered
    // signingOut before the next request.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The key must be set anew before the call: a refusal counts when the key sent equals the
    // current one, now "k2".
    BaseParams.setKey('api_key', 'k2');
    await Model.GET('/x');
    await Promise.resolve();
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

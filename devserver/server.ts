/*
 * Builds a Fastify server that plays the app's backend from an in-memory Store filled from a seed.
 * Requests under /api first pass a hook that turns their api_key into a User and remembers it in
 * `viewers`; the handlers then read that user through `me` and `view`, change the Store's records
 * in place and answer with JSON the Store shapes for that viewer. The sign-in routes skip the
 * hook, because they are where a key is handed out. The Store can be swapped while the server
 * runs, so handlers reach it through `app.store` at call time and must not keep a reference to it
 * between requests.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { faultInjection } from './faults';
import { readParams } from './form';
import { standInPages } from './pages';
import { loadSeed, type Seed } from './seed';
import { objectStorage } from './storage';
import { PAGE_SIZE, Store, milesBetween, pageOf, type Item, type Session, type User, type View } from './store';
import { SEEDED_ACCOUNT_ID, standInIdTokenIdentity, TEST_IDENTITIES } from './testIdentities';

/**
 * Types only: `app.store` exists at run time because buildServer decorates the instance with it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export type ServerOptions = {
  /** The world to start from; the fixtures in devserver/seed when not given. */
  seed?: Seed;
  /** An exported web build to serve at "/" (unknown paths get its index.html). */
  distDir?: string;
  logger?: boolean;
};

/**
 * Resolved from this module's own directory, so the server finds its media whatever the working
 * directory is.
 */
export const MEDIA_DIR = path.join(__dirname, 'media');

// Sign-in and the account checks come before there is a key.
const PUBLIC = new Set([
  '/authenticate',
  '/authenticate_apple',
  '/authenticate_google',
  '/authenticate_phone',
  '/is_user_exist',
  '/is_apple_user_exist',
  '/is_google_user_exist',
]);

/**
 * Keyed by the request object, so an entry can be collected together with its request. A request
 * to a route in PUBLIC has no entry.
 */
const viewers = new WeakMap<FastifyRequest, User>();

/**
 * Missing values become '', so callers test absent and empty in one go. An array is joined with
 * commas: [3, 5] gives "3,5", which `ids` can split again.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : Array.isArray(v) ? v.join(',') : String(v));
/**
 * Number('') and Number(null) are 0, which would pass for a real coordinate or id, so blanks give
 * NaN instead. NaN fails the isFinite and isInteger tests and equals nothing, so a comparison with
 * a blank id matches no record.
 */
const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v));
/**
 * Takes an array or a comma-separated string and drops what is not a positive integer: "3,x,0,7"
 * gives [3, 7]. An empty string splits to one blank entry, which counts as 0 and is dropped, so it
 * gives []. Order and duplicates are kept.
 */
const ids = (v: unknown): number[] =>
  (Array.isArray(v) ? v : text(v).split(',')).map((x) => Number(x)).filter((x) => Number.isInteger(x) && x > 0);
/**
 * "+1 555-0100" and "1 (555) 0100" both give "15550100". No country code is added, so "555-0100"
 * remains a different number.
 */
const digits = (phone: unknown) => text(phone).replace(/\D/g, '');
/**
 * Whole digit strings are compared, so two values without a digit would count as equal. Callers
 * make sure that `digits(phone)` is not empty first.
 */
const hasPhone = (u: User, phone: unknown) => !!u.phone_numbers?.some((n) => digits(n) === digits(phone));
/**
 * Every string includes '', so a missing search term matches everything and the list routes that
 * filter with this answer unfiltered.
 */
const contains = (haystack: string, needle: unknown) => haystack.toLowerCase().includes(text(needle).toLowerCase());
/**
 * Keeps the fraction of a second, because the feed compares the result with its `before` cursor.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

/**
 * The body holds a list even for a single message. Handlers return the result, which ends the
 * request there.
 */
function unprocessable(reply: FastifyReply, ...errors: string[]) {
  return reply.code(422).send({ errors });
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ error: `${what} not found` });
}

/**
 * Only assembles the server; the caller starts it. The route groups below are function
 * declarations, so they can be used before the point where they are written.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const seed = options.seed ?? loadSeed();
  // 64 * 1024 * 1024 is 67,108,864 bytes, the same ceiling the multipart plugin gets for a single
  // file, so that neither limit undercuts the other.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  app.decorate('store', new Store(seed));
  // Media addresses name the host the request came to, so one world serves every port.
  const base = (host?: string) => `http://${host ?? 'localhost'}`;
  const view = (request: FastifyRequest): View => ({ base: base(request.headers.host), viewer: viewers.get(request) });
  // The assertion holds only after the preHandler hook has stored the user, so a route listed in
  // PUBLIC must not call this.
  const me = (request: FastifyRequest) => viewers.get(request)!;
  // The hook and then the handler call this for one and the same request, so readParams has to
  // bear repeated calls.
  const params = async (request: FastifyRequest) => (await readParams(request)).params;

  // The app runs on another origin in development (Expo's web server), so every answer allows it.
  app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] });
  // With attachFieldsToBody the form's parts are on request.body before preHandler hooks run,
  // which is what lets the key check read an api_key sent as a form field.
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 64 * 1024 * 1024 } });
  // Held in a variable because the reset route needs its `control` as well as the plugin.
  const faults = faultInjection();
  app.register(faults.plugin);

  app.post('/__admin/reset', async (_request, reply) => {
    // The property is replaced, so the next read of `app.store` sees the new world. Code that had
    // kept the old Store would go on changing records no request reads any more.
    app.store = new Store(seed);
    faults.control.clear();
    return reply.code(204).send();
  });

  // Roads' own accounts are made at run time, so no seed file can name their friends: POST
  // {apiKey, friendIds} sets the friends of the account with that key (ids of users the world holds).
  app.post('/__admin/friends', async (request, reply) => {
    // A request without a body leaves request.body undefined; the empty object lets it fall
    // through to the 404 below instead of throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = typeof body.apiKey === 'string' ? app.store.userByKey(body.apiKey) : undefined;
    if (!user) return reply.code(404).send({ error: 'no account with that apiKey' });
    // This local `ids` is the raw value and hides the helper of the same name. One bad entry
    // refuses the whole list, where the helper would drop it silently, and the check comes before
    // the change, so a 400 leaves the friends as they were.
    const ids = body.friendIds;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id) && id !== user.id && app.store.users.has(id))) {
      return reply.code(400).send({ error: 'friendIds must be ids of other users' });
    }
    // The Set removes repeats: [4, 4, 9] is kept as [4, 9]. Only this account's list changes; the
    // friends' own lists stay as they are.
    user.friend_ids = [...new Set(ids as number[])];
    return reply.code(204).send();
  });

  // The places service's stand-in: the seeded places whose text holds the typed text, with their positions.
  app.get('/__places/search', async (request) => {
    const q = text((request.query as Record<string, unknown>).q).trim();
    // Without this a blank query would match every place, since `contains` accepts an empty
    // needle.
    if (q.length < 2) return [];
    return app.store.regions
      .filter((place) => contains(place.description, q))
      .slice(0, 5)
      .map(({ description, lat, lng }) => ({ description, lat, lng }));
  });

  // Fastify throws when a reply decorator such as sendFile is added twice, so this registration
  // leaves it out when distDir is given and the build's registration is to add it.
  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: !options.distDir });
  // The root is named explicitly because sendFile otherwise looks in the root of whichever
  // registration added it, which may be the web build.
  app.get('/assets/profile_pics/blank_avatar.png', (_request, reply) => reply.sendFile('blank_avatar.png', MEDIA_DIR));
  // Passed as a function, not as a value, so that a reset reaches object storage too.
  objectStorage(app, () => app.store, base);
  standInPages(app);

  app.register(
    async (api) => {
      // Added inside the prefixed plugin, so it covers the /api routes and leaves /__admin, /media
      // and the web build alone. It has to be a preHandler: the body is parsed by then, and the
      // key may be in it.
      api.addHook('preHandler', async (request, reply) => {
        // routeOptions.url is the registered pattern without the query string, so
        // "/api/authenticate" becomes "/authenticate" and can be looked up in PUBLIC. It is
        // undefined when no route matched; the resulting '' is not in PUBLIC, so a key is still
        // asked for.
        const route = (request.routeOptions.url ?? '').replace(/^\/api/, '');
        if (PUBLIC.has(route)) return;
        const user = app.store.userByKey((await params(request)).api_key);
        // Returning the reply from an async hook ends the request, so the handler does not run.
        if (!user) return reply.code(401).send({ error: 'Unknown api_key' });
        viewers.set(request, user);
      });
      accountRoutes(api);
      spotRoutes(api);
      feedRoutes(api);
      postingRoutes(api);
      api.setNotFoundHandler((_request, reply) => notFound(reply, 'Endpoint'));
    },
    { prefix: '/api' },
  );

  // Checked once, while the server is being built: a directory that appears only later is not
  // served. Its contents may change freely after that.
  if (options.distDir && existsSync(options.distDir)) {
    const dist = options.distDir;
    // Files are looked up per request: the suite exports the build after the server is up.
    // preCompressed: a build's gzipped copies (e2e/harness.ts writes them) go to browsers that take them.
    app.register(fastifyStatic, { root: dist, prefix: '/', preCompressed: true });
    // Deep-link paths (/spot/12) open the app.
    app.setNotFoundHandler((request, reply) =>
      request.method === 'GET' && !request.url.startsWith('/api/')
        ? reply.sendFile('index.html', dist)
        : notFound(reply, 'Path'),
    );
  }

  // An account keeps the key it has and gets one only when it has none, so signing in again does
  // not cut off a client that is already signed in. The view is built by hand with no viewer,
  // since sign-in routes run without one.
  function signIn(request: FastifyRequest, reply: FastifyReply, user: User) {
    user.api_key ??= app.store.newApiKey();
    return reply.send(app.store.account({ base: base(request.headers.host) }, user));
  }

  // `fields` is spread last, so what the sign-in knows replaces the blanks. The user is stored
  // before returning, so the same identity is found, not created again, on its next sign-in.
  function newAccount(fields: Partial<User>): User {
    const user: User = {
      id: app.store.next('user'),
      first_name: '',
      last_name: '',
      email: '',
      bio: '',
      link: '',
      neighborhood: '',
      neighborhood_lat: null,
      neighborhood_lng: null,
      uid: null,
      new_picture_url: '',
      account_type: 1,
      friend_ids: [],
      completed: false,
      finish_up_time: null,
      ...fields,
    };
    app.store.users.set(user.id, user);
    return user;
  }

  // Scans in insertion order and the first match wins. Callers rule out an empty identifier first,
  // so that a blank one can neither match an account nor create one.
  const findUser = (test: (u: User) => boolean) => [...app.store.users.values()].find(test);

  /**
   * A sign-in may carry the Firebase user's ID token; one that names another identity than the sign-in's own
   * fields is refused. Without a token the fields alone sign in, as older apps do.
   */
  function tokenRefused(token: unknown, belongs: (identity: { uid: string; phoneNumber: string }) => boolean) {
    // True means refuse. A blank token counts as no token, while a token that yields no identity
    // is refused without asking `belongs`.
    if (token === undefined || token === null || token === '') return false;
    const identity = standInIdTokenIdentity(text(token));
    return !identity || !belongs(identity);
  }
  const refuseToken = (reply: FastifyReply) =>
    reply.code(401).send({ error: 'Firebase ID token does not belong to this identity' });
  // A sign-in without a token leaves the recorded one in place. Call it only after `tokenRefused`
  // has let the token through.
  const recordToken = (user: User, token: unknown) => {
    if (text(token)) user.firebase_id_token = text(token);
  };

  function accountRoutes(api: FastifyInstance) {
    api.post('/authenticate', async (request, reply) => {
      const p = await params(request);
      if (p.token !== TEST_IDENTITIES.facebookToken)
        return reply.code(401).send({ error: 'Facebook token not accepted' });
      // The one accepted token leads to one fixed account, so this route never creates any.
      const user = app.store.users.get(SEEDED_ACCOUNT_ID);
      if (!user) return notFound(reply, 'Account');
      // Added beside the numbers already there. /authenticate_phone looks accounts up by this
      // list, so the number can then be used to sign in by phone.
      if (p.phoneNumber) user.phone_numbers = [...(user.phone_numbers ?? []), text(p.phoneNumber)];
      if (p.accountKitId) user.ac_uid = text(p.accountKitId);
      return signIn(request, reply, user);
    });
    api.post('/authenticate_apple', async (request, reply) => {
      const p = await params(request);
      if (!text(p.apple_uid)) return unprocessable(reply, 'apple_uid is required');
      // Checked before the lookup, so a refused sign-in neither creates an account nor changes
      // one.
      if (tokenRefused(p.firebase_id_token, ({ uid }) => uid === text(p.apple_uid))) return refuseToken(reply);
      // Finds the account or makes it. The e-mail address is taken only when the account is made;
      // later sign-ins do not overwrite what the user may have edited since.
      const user =
        findUser((u) => u.apple_uid === text(p.apple_uid)) ??
        newAccount({ apple_uid: text(p.apple_uid), email: text(p.email), auth_type: 'apple' });
      recordToken(user, p.firebase_id_token);
      return signIn(request, reply, user);
    });
    api.post('/authenticate_google', async (request, reply) => {
      const p = await params(request);
      if (!text(p.google_uid)) return unprocessable(reply, 'google_uid is required');
      if (tokenRefused(p.firebase_id_token, ({ uid }) => uid === text(p.google_uid))) return refuseToken(reply);
      const user =
        findUser((u) => u.google_uid === text(p.google_uid)) ??
        newAccount({ google_uid: text(p.google_uid), auth_type: 'google' });
      recordToken(user, p.firebase_id_token);
      return signIn(request, reply, user);
    });
    api.post('/authenticate_phone', async (request, reply) => {
      const p = await params(request);
      // Tests the digits, not the text, so a value such as "abc" is refused as well.
      if (!digits(p.phoneNumber)) return unprocessable(reply, 'phoneNumber is required');
      const samePhone = ({ phoneNumber }: { phoneNumber: string }) => digits(phoneNumber) === digits(p.phoneNumber);
      if (tokenRefused(p.firebase_id_token, samePhone)) return refuseToken(reply);
      // The number is stored as it was sent and reduced to digits at each comparison, so another
      // way of writing it still finds the account.
      const user =
        findUser((u) => hasPhone(u, p.phoneNumber)) ??
        newAccount({ phone_numbers: [text(p.phoneNumber)], auth_type: 'accountkit' });
      if (p.userId) user.ac_uid = text(p.userId);
      recordToken(user, p.firebase_id_token);
      return signIn(request, reply, user);
    });
    api.get('/is_user_exist', async (request) => {
      const phone = (await params(request)).phoneNumber;
      // The answer is a bare true or false. The first test keeps a blank number from being
      // compared at all.
      return !!digits(phone) && !!findUser((u) => hasPhone(u, phone));
    });
    api.get('/is_apple_user_exist', async (request) => {
      const uid = text((await params(request)).apple_uid);
      return !!uid && !!findUser((u) => u.apple_uid === uid);
    });
    api.get('/is_google_user_exist', async (request) => {
      const uid = text((await params(request)).google_uid);
      return !!uid && !!findUser((u) => u.google_uid === uid);
    });

    api.get('/annoucements.json', async () => app.store.announcement ?? {});

    api.get<{ Params: { id: string } }>('/users/:id.json', async (request, reply) => {
      // The Store's maps are keyed by number, so the path text has to be converted. "abc" becomes
      // NaN, which finds nothing and ends in the 404.
      const user = app.store.users.get(Number(request.params.id));
      return user ? app.store.user(view(request), user) : notFound(reply, 'User');
    });

    api.put('/current_user', async (request, reply) => {
      const p = await params(request);
      const user = me(request);
      // The only check that can refuse this request, and it comes before the first assignment, so
      // a 422 leaves the account untouched. An empty address passes and clears the stored one.
      if (p.email !== undefined && text(p.email) !== '' && !/^[^@\s]+@[^@\s]+$/.test(text(p.email))) {
        return unprocessable(reply, 'email is not an e-mail address');
      }
      // Only the listed keys are copied, so a request cannot set fields such as id, api_key or
      // friend_ids. An absent or null key keeps the old value, while '' clears it.
      for (const key of [
        'first_name',
        'last_name',
        'email',
        'bio',
        'link',
        'neighborhood',
        'new_picture_url',
      ] as const) {
        if (p[key] !== undefined && p[key] !== null) user[key] = text(p[key]);
      }
      // Unreadable and blank values are skipped, so a position can be moved here but not removed.
      for (const key of ['neighborhood_lat', 'neighborhood_lng'] as const) {
        if (p[key] !== undefined && Number.isFinite(num(p[key]))) user[key] = num(p[key]);
      }
      if (p.account_type !== undefined && Number.isInteger(num(p.account_type)))
        user.account_type = num(p.account_type);
      // Looks at the merged account, so the two names may arrive in separate requests. Clearing a
      // name later does not turn `completed` off again.
      if (user.first_name && user.last_name) user.completed = true;
      return app.store.user(view(request), user);
    });

    api.get('/current_user/friends', async (request) => {
      const p = await params(request);
      const user = me(request);
      // `||` also replaces NaN and 0, so a missing, unreadable or zero radius becomes 30.
      const [lat, lng, radius] = [num(p.latitude), num(p.longitude), num(p.radius) || 30];
      // Without both coordinates everyone is near. With them, a user who has no position is left
      // out. The tests are for null and not for falsiness, so a coordinate of 0 counts as a
      // position.
      const near = (u: User) =>
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        (u.neighborhood_lat !== null &&
          u.neighborhood_lng !== null &&
          milesBetween(lat, lng, u.neighborhood_lat, u.neighborhood_lng) <= radius);
      // The distance applies to `city` only. Friends are not taken out of `city`, so a friend who
      // lives near is in both lists.
      const v = view(request);
      return {
        friends: app.store.friendsOf(user).map((u) => app.store.user(v, u)),
        city: [...app.store.users.values()].filter((u) => u.id !== user.id && near(u)).map((u) => app.store.user(v, u)),
      };
    });

    api.patch('/current_user/onesignal_player_id', async (request, reply) => {
      me(request).onesignal_player_id = text((await params(request)).onesignal_player_id);
      return reply.code(204).send();
    });
    // Accepts the call and changes nothing; friend lists are set through /__admin/friends.
    api.patch('/current_user/sync_friends', async (_request, reply) => reply.code(204).send());

    api.get('/current_user/search.json', async (request) => {
      const p = await params(request);
      const v = view(request);
      // Accounts without any name are skipped, since an empty query would otherwise list them.
      // First and last name are joined by a space, so "a l" finds "Ana Li".
      const found = [...app.store.users.values()].filter(
        (u) =>
          u.id !== me(request).id &&
          (u.first_name || u.last_name) &&
          contains(`${u.first_name} ${u.last_name}`, p.query),
      );
      return pageOf(found, p.page).map((u) => app.store.user(v, u));
    });

    api.get('/current_user/unlock_status', async (request) => {
      const p = await params(request);
      const [lat, lng, radius] = [num(p.latitude), num(p.longitude), num(p.radius) || 30];
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { total_skaters: 0, total_spots: 0 };
      // The asking user is not excluded here, unlike in the friends and search lists, and counts
      // when their own position is within the radius.
      const skaters = [...app.store.users.values()].filter(
        (u) =>
          u.neighborhood_lat !== null &&
          u.neighborhood_lng !== null &&
          milesBetween(lat, lng, u.neighborhood_lat, u.neighborhood_lng) <= radius,
      );
      return { total_skaters: skaters.length, total_spots: app.store.spotsWithin(lat, lng, radius).length };
    });

    api.delete('/finish_up', async (request, reply) => {
      me(request).finish_up_time = null;
      return reply.code(204).send();
    });

    api.get('/leaderboard.json', async (request) => {
      const p = await params(request);
      const v = view(request);
      // Filtered after ranking, so matches keep their relative order. The asking user's own entry
      // is sent apart, whatever the query and page.
      const ranked = app.store.leaderboard().filter((u) => contains(`${u.first_name} ${u.last_name}`, p.query));
      return {
        leaderboard: pageOf(ranked, p.page).map((u) => app.store.user(v, u)),
        user: app.store.user(v, me(request)),
      };
    });
  }

  function spotRoutes(api: FastifyInstance) {
    // Only looks the spot up; the 404 is sent by each caller when this gives undefined.
    const spotOr404 = (id: string) => app.store.spots.get(Number(id));

    api.post('/skate_spots/query.json', async (request, reply) => {
      const p = await params(request);
      // The order max latitude, max longitude, min latitude, min longitude is repeated in the
      // destructuring below and in the call to spotsInBox, so the three have to change together.
      const box = [p.max_latitude, p.max_longitude, p.min_latitude, p.min_longitude].map(num);
      if (box.some((x) => !Number.isFinite(x))) return unprocessable(reply, 'the four bounds are required');
      const [maxLat, maxLng, minLat, minLng] = box as [number, number, number, number];
      // JSON bodies carry a boolean, while forms and query strings carry text.
      const mini = p.mini === true || p.mini === 'true';
      const v = view(request);
      return app.store.spotsInBox(maxLat, maxLng, minLat, minLng).map((s) => app.store.spot(v, s, mini));
    });

    api.get<{ Params: { id: string } }>('/skate_spots/:id.json', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      // Both outcomes send an array: one spot when found, an empty one with the 404.
      if (!spot) return reply.code(404).send([]);
      return [app.store.spot(view(request), spot)];
    });

    api.post('/skate_spots.json', async (request, reply) => {
      const { params: p, form } = await readParams(request);
      const field = (name: string) => p[`skate_spot[${name}]`];
      const [lat, lng] = [num(field('latitude')), num(field('longitude'))];
      // Collects the problems before answering, so a request lacking both name and position hears
      // of both at once.
      const errors = [
        ...(!text(field('name')).trim() ? ['name is required'] : []),
        ...(!Number.isFinite(lat) || !Number.isFinite(lng) ? ['latitude and longitude are required'] : []),
      ];
      if (errors.length) return unprocessable(reply, ...errors);
      // Drawn only after validation, so a refused request uses up no id. The photo's path needs
      // it, hence before the spot is built.
      const id = app.store.next('spot');
      const photo = form?.files.find((f) => f.field === 'skate_spot[photo]');
      let image = '/media/spot-flatland.png';
      if (photo) {
        // The same string is the key in `files` and the spot's image_url. The id in it keeps two
        // spots' photos apart.
        image = `/storage/spot-photos/${id}/photo.jpg`;
        // A part sent as application/octet-stream, for example, is stored as image/jpeg, while
        // image/png stays as it is.
        const type = photo.contentType.startsWith('image/') ? photo.contentType : 'image/jpeg';
        app.store.files.set(image, { body: photo.body, contentType: type });
      }
      const challenge = num(field('challenge_id'));
      const spot = {
        id,
        name: text(field('name')).trim(),
        description: text(field('description')),
        source: text(field('source')),
        // The stand-in does no reverse geocoding: a new spot has no locality or address parts yet.
        area: '',
        address: {},
        latitude: lat,
        longitude: lng,
        type: text(field('type_of_skate_spot') ?? field('type')),
        image_url: image,
        is_new: true,
        found_by_id: me(request).id,
        challenge_id: Number.isInteger(challenge) ? challenge : null,
        created_at: new Date().toISOString(),
        sc: app.store.connector(),
      };
      app.store.spots.set(id, spot);
      // The title is more than display text: the feed's found_by_spot_id and spot challenge
      // filters compare it literally. The item carries the spot's own `sc`, so likes and comments
      // made on either belong to one connector.
      app.store.addItem(
        { sender_id: spot.found_by_id, title: 'found a new spot:', message: spot.name, skate_spot_id: id, sc: spot.sc },
        spot.created_at,
      );
      return reply.code(201).send(app.store.spot(view(request), spot));
    });

    // The viewer's running sessions of one kind, at one spot or anywhere. Callers set `ended` on
    // the results, so activeSessions has to hand out the stored objects and not copies.
    const sessionsOf = (request: FastifyRequest, kind: Session['kind'], spotId?: number) =>
      app.store
        .activeSessions(kind)
        .filter((s) => s.user_id === me(request).id && (spotId === undefined || s.spot_id === spotId));

    // `time` comes from the caller: now for a check-in, the announced arrival for an en route.
    // Type and invitees stay undefined when not sent, which keeps them apart from a value sent
    // empty.
    function startSession(
      request: FastifyRequest,
      kind: Session['kind'],
      spotId: number,
      time: string,
      p: Record<string, unknown>,
    ) {
      const session: Session = {
        id: app.store.next(kind),
        kind,
        user_id: me(request).id,
        spot_id: spotId,
        time,
        type: p.type === undefined ? undefined : text(p.type),
        invite_user_ids: p.invite_user_ids === undefined ? undefined : text(p.invite_user_ids),
        ended: false,
        created_at: new Date().toISOString(),
        sc: app.store.connector(),
      };
      // Ids are drawn per kind, so the key includes the kind: "check_in:4" and "en_route:4" can
      // stand side by side.
      app.store.sessions.set(`${kind}:${session.id}`, session);
      app.store.addSessionItem(session);
      return app.store.session(view(request), session);
    }

    api.post<{ Params: { id: string } }>('/skate_spots/:id/check_in', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      // One place at a time: a new check-in ends the user's others.
      for (const s of sessionsOf(request, 'check_in')) s.ended = true;
      // Has to follow the loop; a session stored before it would be found by sessionsOf and ended
      // along with the others.
      return startSession(request, 'check_in', spot.id, new Date().toISOString(), await params(request));
    });

    // A check-in saved again (it has its id) changes its kind or invitees, never its time.
    api.put<{ Params: { id: string } }>('/skate_spots/:id/check_in', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      // Takes the last one if several are running; an empty list gives undefined and so the 404.
      const session = sessionsOf(request, 'check_in', spot.id).at(-1);
      if (!session) return notFound(reply, 'Check-in');
      const p = await params(request);
      if (p.type !== undefined) session.type = text(p.type);
      if (p.invite_user_ids !== undefined) session.invite_user_ids = text(p.invite_user_ids);
      return app.store.session(view(request), session);
    });

    api.post<{ Params: { id: string } }>('/skate_spots/:id/check_out', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      // Ends only check-ins at this spot. With none running the answer is still 204, so repeating
      // the call does no harm.
      for (const s of sessionsOf(request, 'check_in', spot.id)) s.ended = true;
      return reply.code(204).send();
    });

    api.post<{ Params: { id: string } }>('/skate_spots/:id/en_route', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      const p = await params(request);
      const time = Date.parse(text(p.en_route_time));
      // toISOString throws on an invalid date, so the check must come first. Times are stored in
      // UTC: 10:00+02:00 becomes 08:00Z.
      if (!Number.isFinite(time)) return unprocessable(reply, 'en_route_time is not a time');
      // Unlike a check-in, this ends nothing, so a user can be on the way to several spots at
      // once.
      return startSession(request, 'en_route', spot.id, new Date(time).toISOString(), p);
    });

    api.put<{ Params: { id: string } }>('/skate_spots/:id/en_route', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      const p = await params(request);
      const time = Date.parse(text(p.en_route_time));
      if (!Number.isFinite(time)) return unprocessable(reply, 'en_route_time is not a time');
      const session = sessionsOf(request, 'en_route', spot.id).at(-1);
      if (!session) return notFound(reply, 'En route');
      // Here the time may move, which a saved check-in does not allow.
      session.time = new Date(time).toISOString();
      if (p.type !== undefined) session.type = text(p.type);
      if (p.invite_user_ids !== undefined) session.invite_user_ids = text(p.invite_user_ids);
      return app.store.session(view(request), session);
    });

    api.delete<{ Params: { id: string } }>('/skate_spots/:id/en_route', async (request, reply) => {
      const spot = spotOr404(request.params.id);
      if (!spot) return notFound(reply, 'Spot');
      for (const s of sessionsOf(request, 'en_route', spot.id)) s.ended = true;
      return reply.code(204).send();
    });

    api.get('/skate_spots_by_name.json', async (request) => {
      const p = await params(request);
      const v = view(request);
      return [...app.store.spots.values()]
        .filter((s) => contains(s.name, p.name))
        .map((s) => app.store.spot(v, s, true));
    });

    api.get('/top_skate_spots.json', async (request) => {
      const v = view(request);
      // Sessions at the spot, ended ones included, plus posts that name it: three sessions and two
      // posts make 5. Equal scores fall back to the lower id, which keeps the order fixed.
      const score = (id: number) =>
        [...app.store.sessions.values()].filter((s) => s.spot_id === id).length +
        [...app.store.posts.values()].filter((p) => p.spot_ids.includes(id)).length;
      return [...app.store.spots.values()]
        .sort((a, b) => score(b.id) - score(a.id) || a.id - b.id)
        .slice(0, PAGE_SIZE)
        .map((s) => app.store.spot(v, s, true));
    });

    api.get('/spots_for_challenge_for_user.json', async (request) => {
      const p = await params(request);
      // Answers with a bare number. A missing parameter becomes NaN, equals no id and so gives 0.
      return [...app.store.spots.values()].filter(
        (s) => s.challenge_id === num(p.challenge_id) && s.found_by_id === num(p.found_by_id),
      ).length;
    });
  }

  function feedRoutes(api: FastifyInstance) {
    // Every filter the feed's lists ask by, and the totals of the same filters.
    function matching(p: Record<string, unknown>): Item[] {
      // Each parameter that is present adds a test and an item must pass all of them. With no
      // parameters everything matches; one that is present but unreadable becomes NaN and matches
      // nothing.
      const s = app.store;
      // Undefined for items without a post. The optional chaining in the filters then makes them
      // fail every test on post fields.
      const post = (i: Item) => (i.skate_video_id === null ? undefined : s.posts.get(i.skate_video_id));
      const filters: ((i: Item) => boolean)[] = [];
      if (p.sender_id !== undefined) filters.push((i) => i.sender_id === num(p.sender_id));
      // Catches both the items about the spot itself and the posts that name it among their spots.
      if (p.spot_id !== undefined)
        filters.push((i) => i.skate_spot_id === num(p.spot_id) || !!post(i)?.spot_ids.includes(num(p.spot_id)));
      if (p.found_by_spot_id !== undefined)
        filters.push((i) => i.skate_spot_id === num(p.found_by_spot_id) && i.title === 'found a new spot:');
      if (p.secondary_trick_id !== undefined)
        filters.push((i) => !!post(i)?.trick_ids.includes(num(p.secondary_trick_id)));
      // Posts list secondary tricks, so the primary one is reached through each trick's record. A
      // trick whose primary_trick_id is null matches no primary.
      if (p.primary_trick_id !== undefined)
        filters.push(
          (i) => !!post(i)?.trick_ids.some((t) => s.tricks.get(t)?.primary_trick_id === num(p.primary_trick_id)),
        );
      if (p.country_id !== undefined) filters.push((i) => post(i)?.country_id === num(p.country_id));
      if (p.state_id !== undefined) filters.push((i) => post(i)?.state_id === num(p.state_id));
      // The kind of challenge decides what counts as an entry: the finding of a spot that belongs
      // to it, or a post made for it.
      if (p.challenge_id !== undefined) {
        const id = num(p.challenge_id);
        filters.push((i) =>
          p.challenge_type === 'spot'
            ? i.title === 'found a new spot:' && s.spots.get(i.skate_spot_id ?? -1)?.challenge_id === id
            : post(i)?.challenge_id === id,
        );
      }
      // Newest first, with the higher id first on equal times. Both the pages and the time cursor
      // below rely on this order.
      return [...s.items.values()]
        .filter((i) => filters.every((f) => f(i)))
        .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at) || b.id - a.id);
    }

    api.get('/activity_items.json', async (request) => {
      const p = await params(request);
      let items = matching(p);
      if (p.challenge_id !== undefined && p.user_id !== undefined) {
        // A challenge lists the asking user's own entries first.
        const own = (i: Item) =>
          (i.skate_video_id !== null
            ? app.store.posts.get(i.skate_video_id)?.creator_id
            : app.store.spots.get(i.skate_spot_id ?? -1)?.found_by_id) === num(p.user_id);
        // Both filters keep the newest-first order within their part. This must come before
        // paging, or the user's own entries would lead only within a page.
        items = [...items.filter(own), ...items.filter((i) => !own(i))];
      }
      // `page` wins: when it is sent, `before` is ignored.
      if (p.page !== undefined) items = pageOf(items, p.page);
      else {
        // The feed pages backwards in time from its `before` cursor (seconds).
        const before = num(p.before);
        // Strictly less, so the item whose time was sent as the cursor does not come back on the
        // next page.
        if (Number.isFinite(before)) items = items.filter((i) => seconds(i.updated_at) < before);
        items = items.slice(0, PAGE_SIZE);
      }
      const v = view(request);
      return items.map((i) => app.store.item(v, i));
    });

    // The full total for the filters; `page` and `before` play no part in it.
    api.get('/activity_items_count.json', async (request) => matching(await params(request)).length);

    api.get<{ Params: { id: string } }>('/activity_items/:id.json', async (request, reply) => {
      const item = app.store.items.get(Number(request.params.id));
      return item ? app.store.item(view(request), item) : notFound(reply, 'Activity item');
    });

    api.post('/activity_items', async (request, reply) => {
      const p = await params(request);
      if (!text(p.message).trim()) return unprocessable(reply, 'message is required');
      // A text item has no post behind it, so it gets a connector of its own to carry its likes
      // and comments.
      const item = app.store.addItem(
        {
          sender_id: me(request).id,
          title: text(p.title) || 'posted:',
          message: text(p.message),
          tagged_user_ids: ids(p.tagged_user_ids),
          promoted: null,
          sc: app.store.connector(),
        },
        new Date().toISOString(),
      );
      return reply.code(201).send(app.store.item(view(request), item));
    });

    api.post('/likes', async (request, reply) => {
      const connector = app.store.connectors.get(num((await params(request)).social_connector_id));
      if (!connector) return notFound(reply, 'Social connector');
      const like = { id: app.store.next('like'), user_id: me(request).id };
      connector.likes.push(like);
      return reply.code(201).send(app.store.like(view(request), like, connector.id));
    });

    api.delete<{ Params: { id: string } }>('/likes/:id', async (request, reply) => {
      const id = Number(request.params.id);
      // A like does not record its connector, so each connector is searched. The walk ends at the
      // first one holding the id, whether the like is removed or refused as someone else's.
      for (const connector of app.store.connectors.values()) {
        const like = connector.likes.find((l) => l.id === id);
        if (!like) continue;
        if (like.user_id !== me(request).id) return reply.code(403).send({ error: 'Not your like' });
        connector.likes = connector.likes.filter((l) => l !== like);
        return reply.code(204).send();
      }
      return notFound(reply, 'Like');
    });

    api.post('/comments', async (request, reply) => {
      const p = await params(request);
      const connector = app.store.connectors.get(num(p.social_connector_id));
      if (!connector) return notFound(reply, 'Social connector');
      if (!text(p.message).trim()) return unprocessable(reply, 'message is required');
      const comment = app.store.addComment(connector.id, me(request).id, text(p.message), ids(p.tagged_user_ids));
      return reply.code(201).send(app.store.comment(view(request), comment));
    });

    api.post('/poll_item_votes.json', async (request, reply) => {
      // The vote is nested under poll_item_vote. The empty object makes a request without it end
      // in the 404 below.
      const vote = ((await params(request)).poll_item_vote ?? {}) as Record<string, unknown>;
      // Polls are kept inside posts and the request names only an item, so the poll is found by
      // looking for the one that contains it.
      const poll = [...app.store.posts.values()]
        .map((p) => p.poll)
        .find((x) => x?.items.some((i) => i.id === num(vote.poll_item_id)));
      const choice = poll?.items.find((i) => i.id === num(vote.poll_item_id));
      if (!poll || !choice) return notFound(reply, 'Poll item');
      const voter = me(request).id;
      // One vote per poll, not per item: whoever voted for the first choice is refused on the
      // second too. Checked before an id is drawn or a vote stored.
      if (poll.items.some((i) => i.votes.some((v) => v.user_id === voter)))
        return unprocessable(reply, 'already voted on this poll');
      const record = { id: app.store.next('vote'), user_id: voter };
      choice.votes.push(record);
      const now = new Date().toISOString();
      return reply.code(201).send({
        id: record.id,
        user_id: voter,
        poll_item_id: choice.id,
        poll_id: poll.id,
        created_at: now,
        updated_at: now,
      });
    });

    api.post('/report_contents/new', async (request, reply) => {
      const p = await params(request);
      // Naming an item or a post is all that is asked. The report itself is not stored.
      if (p.activity_item_id === undefined && p.skate_video_id === undefined) {
        return unprocessable(reply, 'nothing to report');
      }
      return reply.code(204).send();
    });
  }

  function postingRoutes(api: FastifyInstance) {
    api.get('/challenges.json', async (request) => {
      const p = await params(request);
      const v = view(request);
      return app.store.challenges
        .filter((c) => contains(text(c.title), p.challenge_title))
        .map((c) => app.store.challengeJson(v, c));
    });

    api.get('/secondary_tricks/query.json', async (request) => {
      const p = await params(request);
      return [...app.store.tricks.values()]
        .filter((t) => contains(t.secondary_name, p.secondary_name))
        .map((t) => app.store.trick(t.id));
    });

    api.post('/secondary_tricks/new', async (request, reply) => {
      const name = text((await params(request)).secondary_name).trim();
      if (!name) return unprocessable(reply, 'secondary_name is required');
      // Compared without regard to case, so "KICKFLIP" returns an existing "Kickflip" with status
      // 200; only a new trick answers 201.
      const known = [...app.store.tricks.values()].find((t) => t.secondary_name.toLowerCase() === name.toLowerCase());
      if (known) return app.store.trick(known.id);
      const trick = { id: app.store.next('trick'), secondary_name: name, primary_trick_id: null };
      app.store.tricks.set(trick.id, trick);
      return reply.code(201).send(app.store.trick(trick.id));
    });

    api.post('/skate_videos/new.json', async (request, reply) => {
      const p = await params(request);
      // Any other media type, or none, is treated as text, which then makes a caption compulsory.
      const mediaType = p.media_type === 'video' || p.media_type === 'photo' ? p.media_type : 'text';
      const thumbnail = text(p.thumbnail) || null;
      if (mediaType === 'text' && !text(p.caption).trim()) return unprocessable(reply, 'a text post needs a caption');
      // A position of 0 is kept as 0; only blank or unreadable values become null.
      const coordinate = (v: unknown) => (Number.isFinite(num(v)) ? num(v) : null);
      const challenge = num(p.challenge_id);
      // State and country stay null, so posts made here match no state_id or country_id filter and
      // add nothing to the top states.
      const post = {
        id: app.store.next('post'),
        creator_id: me(request).id,
        media_type: mediaType,
        caption: text(p.caption),
        video_url: mediaType === 'video' ? thumbnail : null,
        thumbnail,
        video_file_name: text(p.video_file_name) || null,
        trick_ids: ids(p['trick_id[]']),
        skater_ids: ids(p['skater_id[]']),
        spot_ids: ids(p['spot_id[]']),
        challenge_id: Number.isInteger(challenge) ? challenge : null,
        state_id: null,
        country_id: null,
        latitude: coordinate(p.latitude),
        longitude: coordinate(p.longitude),
        poll: null,
        created_at: new Date().toISOString(),
        sc: app.store.connector(),
      } as const;
      app.store.posts.set(post.id, {
        ...post,
        trick_ids: [...post.trick_ids],
        skater_ids: [...post.skater_ids],
        spot_ids: [...post.spot_ids],
      });
      // The feed reaches the post through skate_video_id, and all its filters on tricks, places
      // and challenges depend on that link. Item and post share one `sc` and one creation time.
      app.store.addItem(
        {
          sender_id: post.creator_id,
          title: 'posted:',
          message: post.caption,
          skate_video_id: post.id,
          promoted: null,
          sc: post.sc,
        },
        post.created_at,
      );
      return reply.code(201).send(app.store.post(view(request), app.store.posts.get(post.id)!));
    });

    api.get('/skate_videos/media_for_challenge_for_user.json', async (request) => {
      const p = await params(request);
      // Text posts are left out, so the count covers photos and videos only.
      return [...app.store.posts.values()].filter(
        (x) => x.challenge_id === num(p.challenge_id) && x.creator_id === num(p.user_id) && x.media_type !== 'text',
      ).length;
    });

    // Most frequent first: ['a', 'b', 'b'] gives ['b', 'a'], and only ['b'] with top = 1. The sort
    // is stable, so equal counts keep the order in which they first appeared.
    const rankBy = <T>(keys: T[], top = PAGE_SIZE) => {
      const counts = new Map<T, number>();
      for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
      return [...counts.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([k]) => k);
    };

    api.get('/skate_videos/top_skaters.json', async (request) => {
      const v = view(request);
      return rankBy([...app.store.posts.values()].map((p) => p.creator_id)).map((id) => ({
        skater: app.store.user(v, app.store.users.get(id)),
      }));
    });

    // Posts without a state are dropped before counting. Null results must go before the last
    // step, since destructuring null throws; that step lifts the country out of the state to stand
    // beside it.
    api.get('/skate_videos/top_states.json', async () =>
      rankBy([...app.store.posts.values()].flatMap((p) => (p.state_id === null ? [] : [p.state_id])))
        .map((id) => app.store.state(id))
        .filter((s) => s !== null)
        .map(({ country, ...state }) => ({ state, country })),
    );

    api.get('/skate_videos/top_tricks.json', async () => {
      // One entry per use, so posts with tricks [7, 8] and [7] give [7, 8, 7]. If both tricks
      // belong to primary 2, it scores 3, and 7 is its leading secondary trick with two uses.
      const used = [...app.store.posts.values()].flatMap((p) => p.trick_ids);
      return rankBy(used.flatMap((id) => app.store.tricks.get(id)?.primary_trick_id ?? [])).map((primary) => {
        const secondary = rankBy(
          used.filter((id) => app.store.tricks.get(id)?.primary_trick_id === primary),
          1,
        )[0];
        return {
          primary_trick: app.store.primaryTricks.get(primary),
          ...(secondary !== undefined ? { secondary_trick: app.store.trick(secondary) } : {}),
        };
      });
    });

    api.get('/states/query.json', async (request) => {
      const p = await params(request);
      // One term is tried against both name and code, so "ca" would match California and also
      // North Carolina.
      return app.store.states
        .filter((s) => contains(s.name, p.name) || contains(s.state_code, p.name))
        .map((s) => app.store.state(s.id));
    });

    api.get('/countries/query.json', async (request) => {
      const p = await params(request);
      return app.store.countries.filter((c) => contains(c.name, p.name) || contains(c.country_code, p.name));
    });
  }

  // The plugins registered above are only queued so far; Fastify loads them on ready(), listen()
  // or inject().
  return app;
}

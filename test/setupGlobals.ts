// React Native's fetch never answers under jest (its networking module is mocked); undici's reaches
// the loopback test servers, so requests are checked as bytes on the wire.
// undici reads performance.markResourceTiming when it loads, and the test environment's performance lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};

// The environment's stream stand-in stalls on a reply of more than one chunk; undici needs Node's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
Object.assign(globalThis, { ReadableStream: require('node:stream/web').ReadableStream });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch, FormData, Headers, Request, Response, File } = require('undici');

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response, File });

// eslint-disable-next-line @typescript-eslint/no-require-imports
Object.assign(globalThis, { XMLHttpRequest: require('./xhr').LoopbackXMLHttpRequest });

// React Native's fetch never answers under jest (its networking module is mocked); undici's reaches
// the loopback test servers, so requests are checked as bytes on the wire.
// undici reads performance.markResourceTiming when it loads, and the test environment's performance lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch, FormData, Headers, Request, Response, File } = require('undici');

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response, File });

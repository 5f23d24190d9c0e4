// Preloaded (node --require) into every Node process of the phone-build check. A name look-up, a connection
// or a datagram for anything but this machine fails, and is written to JORV_NETWORK_LOG so that the check
// fails even when the tool that tried swallows the error and goes on.
const dgram = require('node:dgram');
const dns = require('node:dns');
const fs = require('node:fs');
const net = require('node:net');

const log = process.env.JORV_NETWORK_LOG;
const isLocal = (host) =>
  !host || ['localhost', '0.0.0.0', '::', '::1'].includes(host) || /^(::ffff:)?127\./.test(host);

function refuse(what) {
  if (log) fs.appendFileSync(log, `${process.argv.slice(1).join(' ')}: ${what}\n`);
  const error = new Error(`offline check: no network for ${what}`);
  error.code = 'ENETUNREACH';
  return error;
}

// An address written out needs no look-up, so only names are refused here; connections and datagrams to
// any address are refused below.
const lookup = dns.lookup;
dns.lookup = function (host, ...rest) {
  if (isLocal(host) || net.isIP(host)) return lookup.call(this, host, ...rest);
  const callback = rest[rest.length - 1];
  const error = refuse(host);
  process.nextTick(() => callback(error));
};
const lookupAsync = dns.promises.lookup;
dns.promises.lookup = (host, ...rest) =>
  isLocal(host) || net.isIP(host) ? lookupAsync(host, ...rest) : Promise.reject(refuse(host));

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  // Node passes its own calls as one array of [options, listener]; callers may pass (port, host) or (path).
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const options = typeof first === 'object' && first !== null ? first : {};
  const host = typeof first === 'object' ? options.host : typeof args[1] === 'string' ? args[1] : undefined;
  const isPath = options.path !== undefined || (typeof first === 'string' && Number.isNaN(Number(first)));
  if (!isPath && !isLocal(host)) {
    const error = refuse(`${host}:${options.port ?? first}`);
    process.nextTick(() => this.destroy(error));
    return this;
  }
  return connect.apply(this, args);
};

// Connecting a datagram socket sends nothing (it only picks a route), so only sending is refused.
const send = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function (...args) {
  const callback = typeof args[args.length - 1] === 'function' ? args[args.length - 1] : undefined;
  const address = args.find((a, i) => i > 0 && typeof a === 'string');
  let peer;
  try {
    peer = this.remoteAddress().address;
  } catch {
    peer = address;
  }
  if (!isLocal(peer)) {
    const error = refuse(`datagram to ${peer}`);
    if (callback) process.nextTick(() => callback(error));
    return;
  }
  return send.apply(this, args);
};

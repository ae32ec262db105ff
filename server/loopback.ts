// The test controls reset the store and move the clock: they answer only on this machine.
import { isIPv4, isIPv6 } from 'node:net';

import type { onRequestAsyncHookHandler } from 'fastify';

import { HttpError } from './http';

/** 127.0.0.0/8, ::1 (also as an IPv4-mapped address) and the name "localhost". */
export function isLoopback(address: string): boolean {
  const host = address.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (host === 'localhost') return true;
  const v4 = host.startsWith('::ffff:') ? host.slice('::ffff:'.length) : host;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return isIPv6(host) && /^(?:0{0,4}:){2,7}0{0,3}1$|^::1$/.test(host);
}

/** An onRequest hook that answers 403 with `detail` to a request from another machine. */
export function loopbackOnly(detail: string): onRequestAsyncHookHandler {
  return async (request) => {
    if (!isLoopback(request.socket.remoteAddress ?? '')) throw new HttpError(403, detail);
  };
}

import { isIPv4 } from 'node:net';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { errorEnvelope } from './envelope.ts';

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x: only someone on this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const ipv4 = address.toLowerCase().startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return isIPv4(ipv4) && ipv4.startsWith('127.');
}

/** "localhost", "127.x.y.z" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase().replace(/:\d{1,5}$/, '');
  return name === 'localhost' || name === '[::1]' || isLoopback(name);
}

/** True for an origin on this machine ("http://127.0.0.1:8080"); "null" and other hosts are not. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}

/**
 * A request another site's page made the browser send: the browser's own fetch-site mark says so,
 * or an Origin that is not this machine's.
 */
function isCrossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = request.headers.origin;
  return origin !== undefined && !isLoopbackOrigin(origin);
}

/**
 * The operator's routes answer only someone on this machine. The socket's own address decides,
 * never a forwarding header, so a request relayed from elsewhere cannot pass for a local one. The
 * Host header must name this machine too, so a page whose name was re-pointed at 127.0.0.1 (DNS
 * rebinding) cannot reach them from the operator's browser, and no other site's page may either.
 */
export function loopbackOnly(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host) || isCrossSite(request)) {
    void reply.code(403).send(errorEnvelope('Permission denied'));
    return;
  }
  done();
}

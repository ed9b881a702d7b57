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

/**
 * The operator's routes answer only someone on this machine. The socket's own address decides,
 * never a forwarding header, so a request relayed from elsewhere cannot pass for a local one.
 */
export function loopbackOnly(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  if (!isLoopback(request.socket.remoteAddress)) {
    void reply.code(403).send(errorEnvelope('Permission denied'));
    return;
  }
  done();
}

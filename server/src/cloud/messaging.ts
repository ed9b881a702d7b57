import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { AccountQueries } from '../db/account_queries.ts';
import type { MessagingQueries } from '../db/messaging_queries.ts';
import { HttpError } from '../http/errors.ts';

/** One message as a device receives it. */
export interface PushMessage {
  readonly messageId: string;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

/** What a sender gives; the service adds the message id. */
export interface OutgoingPush {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
}

export interface Delivery {
  readonly messageId: string;
  /** How many devices had the app open and got it. */
  readonly delivered: number;
}

interface Connection {
  readonly send: (message: PushMessage) => void;
  readonly end: () => void;
}

/**
 * A page that reloads registers again and leaves its old token behind; past this many devices a
 * person's oldest registrations are dropped, so abandoned ones do not pile up.
 */
export const maxDevicesPerPerson = 10;

const permissionDenied = 'Permission denied';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The stand-in for cloud messaging. A device token is a bearer secret (whoever holds it reads the
 * device's messages), so it is long and random and kept only as a hash. Messages reach the
 * devices that have the app open; nothing is queued for later.
 */
export class MessagingService {
  private readonly connections = new Map<string, Set<Connection>>();

  constructor(
    private readonly queries: MessagingQueries,
    private readonly accounts: AccountQueries,
    private readonly now: () => number,
  ) {}

  /** A new device of the person; returns its token, which is never stored as it stands. */
  register(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    this.queries.addDevice(digest(token), uid, this.now());
    for (const surplus of this.queries.surplusDevicesOf(uid, maxDevicesPerPerson)) this.drop(surplus);
    return token;
  }

  unregister(uid: string, token: string): void {
    this.drop(this.ownDevice(uid, token));
  }

  join(uid: string, token: string, topic: string): void {
    const device = this.ownDevice(uid, token);
    // A person's uid is their private topic: nobody else's device may listen in on it.
    if (topic !== uid && this.accounts.findByUid(topic) !== undefined) throw new HttpError(403, permissionDenied);
    this.queries.joinTopic(device, topic);
  }

  leave(uid: string, token: string, topic: string): void {
    this.queries.leaveTopic(this.ownDevice(uid, token), topic);
  }

  /** Starts delivering to an open stream; undefined when the token is not a registered device. */
  connect(token: string, send: (message: PushMessage) => void, end: () => void): (() => void) | undefined {
    const device = digest(token);
    if (this.queries.deviceOwner(device) === undefined) return undefined;
    const connection: Connection = { send, end };
    let open = this.connections.get(device);
    if (open === undefined) {
      open = new Set();
      this.connections.set(device, open);
    }
    open.add(connection);
    return () => {
      this.disconnect(device, connection);
    };
  }

  sendToTopic(topic: string, push: OutgoingPush): Delivery {
    return this.deliver(this.queries.topicMembers(topic), push);
  }

  /** To every device of the person, whatever topics they joined. */
  sendToPerson(uid: string, push: OutgoingPush): Delivery {
    return this.deliver(this.queries.devicesOf(uid), push);
  }

  private deliver(devices: readonly string[], push: OutgoingPush): Delivery {
    const message: PushMessage = { messageId: randomUUID(), notification: push.notification ?? null, data: push.data ?? {} };
    let delivered = 0;
    for (const device of new Set(devices)) {
      const open = this.connections.get(device);
      if (open === undefined || open.size === 0) continue;
      delivered += 1;
      for (const connection of [...open]) connection.send(message);
    }
    return { messageId: message.messageId, delivered };
  }

  /** The caller's device for this token; another person's token and an unknown one look alike. */
  private ownDevice(uid: string, token: string): string {
    const device = digest(token);
    if (this.queries.deviceOwner(device) !== uid) throw new HttpError(403, permissionDenied);
    return device;
  }

  private drop(device: string): void {
    this.queries.removeDevice(device);
    const open = this.connections.get(device);
    this.connections.delete(device);
    for (const connection of open ?? []) connection.end();
  }

  private disconnect(device: string, connection: Connection): void {
    const open = this.connections.get(device);
    open?.delete(connection);
    if (open?.size === 0) this.connections.delete(device);
  }
}

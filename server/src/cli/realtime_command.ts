import type { RealtimeStore } from '../cloud/rtdb.ts';
import type { JsonValue } from '../json_value.ts';

export const usage = 'usage: realtime get <path> | set <path> <json> | delete <path>';

export type Command = { readonly kind: 'get' | 'delete'; readonly path: string } | { readonly kind: 'set'; readonly path: string; readonly value: JsonValue };

/** The command the arguments name, or undefined when they name none. */
export function parseCommand(args: readonly string[]): Command | undefined {
  const [kind, path, json, ...rest] = args;
  if (path === undefined || rest.length > 0) return undefined;
  if ((kind === 'get' || kind === 'delete') && json === undefined) return { kind, path };
  if (kind !== 'set' || json === undefined) return undefined;
  try {
    return { kind, path, value: JSON.parse(json) as JsonValue };
  } catch {
    return undefined;
  }
}

/** Runs the command on the store and returns the value now at its path. */
export function runCommand(store: RealtimeStore, command: Command): JsonValue {
  switch (command.kind) {
    case 'get':
      return store.read(command.path);
    case 'set':
      return store.write(command.path, command.value);
    case 'delete':
      return store.write(command.path, null);
  }
}

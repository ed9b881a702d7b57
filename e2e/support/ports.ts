/**
 * Each Playwright worker runs its flows against a back end of its own (fresh data folder, demo
 * seed), so flows that flip a realtime value or change the demo data never meet another worker's.
 * Worker i talks to the base port + i; flows that need a back end to themselves use ports from
 * `privatePortOffset` up.
 */
export const basePort = Number(new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8181').port);

/** Worker count: a setting, by default half the cores (each worker also drives a browser). */
export function workerCount(cores: number): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/** The back end of the worker this process is; the main process (no index) uses the first. */
export function workerBaseUrl(): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  return `http://127.0.0.1:${String(basePort + (Number.isInteger(index) ? index : 0))}`;
}

/** Ports from here up are for flows that start a back end of their own, one per worker. */
export const privatePortOffset = 20;

export function privatePort(slot: number): number {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  return basePort + privatePortOffset + slot * 10 + (Number.isInteger(index) ? index : 0);
}

/*
 * Shared accounts and version values for the tests, with one helper that writes to the back end
 * directly, without a page.
 */
import type { APIRequestContext } from '@playwright/test';

/** Sets a realtime value through the back end's loopback-only admin route. */
export async function setRealtimeValue(request: APIRequestContext, path: string, value: unknown): Promise<void> {
  // The path travels as a query value, so its slashes are encoded: admin/versions becomes
  // admin%2Fversions.
  const response = await request.put(`/cloud/rtdb/value?path=${encodeURIComponent(path)}`, { data: { value } });
  if (!response.ok()) throw new Error(`Setting ${path} failed with ${String(response.status())}`);
}

export const demoAccount = { email: 'alex@kelvarro.test', password: 'kickoff123' } as const;
export const newAccount = { email: 'new@kelvarro.test', password: 'kickoff123' } as const;
export const supportedVersions = { v1: { version: '0.1.0', build: '1', updateMessage: '' } } as const;

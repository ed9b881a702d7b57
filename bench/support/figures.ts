/**
 * What every browser benchmark shares: the phone-class CPU (4× slower, as Chromium's own
 * throttling gives it) and the way figures are printed, as the median with its spread (the
 * interquartile range) and the number of runs, beside a reference measured in the same run.
 */
import type { Page } from '@playwright/test';

/** A mid-range phone, by Chromium's CPU throttling. */
export const phoneCpuSlowdown = 4;

/** Slows the page's CPU to a phone's for the rest of its life. */
export async function slowToPhoneCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
}

/** The value below which `share` of the values lie, between neighbours where it falls between two. */
export function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const lower = sorted[low] ?? Number.NaN;
  const upper = sorted[Math.min(sorted.length - 1, low + 1)] ?? lower;
  return lower + (upper - lower) * (at - low);
}

export interface Spread {
  readonly median: number;
  readonly q1: number;
  readonly q3: number;
  readonly runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return { median: quantile(values, 0.5), q1: quantile(values, 0.25), q3: quantile(values, 0.75), runs: values.length };
}

/** "123 ms (IQR 110–130, n=7)" */
export function formatSpread(values: readonly number[], unit = 'ms', digits = 0): string {
  const { median, q1, q3, runs } = spreadOf(values);
  return `${median.toFixed(digits)}${unit === '' ? '' : ` ${unit}`} (IQR ${q1.toFixed(digits)}–${q3.toFixed(digits)}, n=${String(runs)})`;
}

/** One figure beside its reference from the same run, with their ratio of medians. */
export function formatBeside(label: string, values: readonly number[], referenceLabel: string, reference: readonly number[], unit = 'ms', digits = 0): string {
  const ratio = quantile(values, 0.5) / quantile(reference, 0.5);
  return `${label}: ${formatSpread(values, unit, digits)}   ${referenceLabel}: ${formatSpread(reference, unit, digits)}   ratio ${ratio.toFixed(2)}`;
}

import { stateHolderProvider } from '@/core/state';

/** The last chosen date range ("3/5/24-4/2/24"); empty until one is chosen. */
export const customTimeframeTextProvider = stateHolderProvider('', 'customTimeframeTextProvider');

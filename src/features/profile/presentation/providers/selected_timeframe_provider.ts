import { Timeframe } from '@/core/enums/app_enums';
import { stateHolderProvider } from '@/core/state';

/** The period the profile's time-frame pill names; the statistics are career totals whatever it says. */
export const selectedTimeframeProvider = stateHolderProvider<Timeframe>(Timeframe.allTime, 'selectedTimeframeProvider');

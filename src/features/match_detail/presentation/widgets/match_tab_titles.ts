/** The tabs of a kickabout or matchday, by index. */
export const allTitles = ['SUMMARY', 'AVAILABILITY', 'LINEUP', 'PAYMENTS', 'REPORT'] as const;
/** A training has no REPORT tab. */
export const trainingScreenTitles = ['SUMMARY', 'AVAILABILITY', 'LINEUP', 'PAYMENTS'] as const;

export const availabilityTab = 1;
export const lineupTab = 2;
export const reportTab = 4;

import { sl } from '../../core/di/service_locator';

const loadMatchDetailSquadGroup = async () => (await import('../../core/di/feature_services')).registerMatchDetailSquadServices;

const loadMatchReportGroup = async () => (await import('../../core/di/feature_services')).registerMatchReportServices;

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerMatchDetailSquadGroup(): void {
  sl.registerGroup(loadMatchDetailSquadGroup);
}

/** Registers the group; its data layer loads with the first screen that needs it. */
export function registerMatchReportGroup(): void {
  sl.registerGroup(loadMatchReportGroup);
}

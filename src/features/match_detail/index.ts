// What the other features use of match day: they import this face, never the modules behind it.
export { GetMatchDetailUseCase } from './domain/usecases/get_match_detail_use_case';
export { MatchPushLaunch } from './presentation/routing/match_push_launch';
export { KelvarroMatchDateTimeLocationView, matchDatePattern, matchTimePattern } from './presentation/widgets/kelvarro_match_date_time_location_view';

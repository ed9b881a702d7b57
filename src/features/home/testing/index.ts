// The fakes and fixtures other features' tests use to stand in for home; app code never imports them.
export { HomeRepo } from '../data/repos/home_repo';

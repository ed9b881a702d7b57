export { HomeRepo } from '../data/repos/home_repo';

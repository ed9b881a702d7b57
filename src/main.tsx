import './core/configs/read_environment_early';
// The route table comes before anything that names a screen.
import './core/app/routes';
import './features/auth/presentation/screens/preload_landing_early';
import './core/platform/auth/open_kept_session';
import { main } from './app_startup';

void main();

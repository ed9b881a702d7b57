import './core/platform/auth/open_kept_session';
import { main } from './app_startup';

void main();

import { main } from './app_startup';

void main();

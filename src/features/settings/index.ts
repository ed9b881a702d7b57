export { signOutProvider } from './presentation/providers/sign_out_provider';

// What the other features use of settings: they import this face, never the modules behind it.
export { signOutProvider } from './presentation/providers/sign_out_provider';

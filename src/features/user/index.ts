// What the other features use of user accounts: they import this face, never the modules behind it.
export { UserType, UserTypeManager } from './domain/models/user_type_manager';
export { otherUserProvider } from './presentation/providers/other_user_notifier';
export { UserCreateNotifier, userScreenProvider } from './presentation/providers/user_create_notifier';
export { readyUserAccountGroup } from './user_registrations';
export { loadUserScreenProvider } from './presentation/providers/load_user_screen_provider';

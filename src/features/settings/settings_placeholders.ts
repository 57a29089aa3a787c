// The built profile types, under the names the start-up code already imports.
export { SettingsBloc } from './presentation/bloc/settings_bloc';
export { SocialAccountsBloc } from './presentation/bloc/social_accounts_bloc';
export { SocialConnectionsBloc } from './presentation/bloc/social_connections_bloc';

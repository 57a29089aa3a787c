import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const SupportBloc = placeholderBloc('SupportBloc');
export const SendMessageToSupport = placeholderService('SendMessageToSupport');
export const SendMessageToTicketChat = placeholderService('SendMessageToTicketChat');
export const GetTicketChat = placeholderService('GetTicketChat');
export const GetSupportTickets = placeholderService('GetSupportTickets');
export const MarkTicketAsResolved = placeholderService('MarkTicketAsResolved');
export const SupportRepository = placeholderService('SupportRepository');
export const SupportRemoteDataSource = placeholderService('SupportRemoteDataSource');

// The built profile types, under the names the start-up code already imports.
export { SettingsBloc } from './presentation/bloc/settings_bloc';
export { SocialAccountsBloc } from './presentation/bloc/social_accounts_bloc';
export { SocialConnectionsBloc } from './presentation/bloc/social_connections_bloc';

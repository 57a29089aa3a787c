import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const SettingsBloc = placeholderBloc('SettingsBloc');
export const SocialAccountsBloc = placeholderBloc('SocialAccountsBloc');
export const SocialConnectionsBloc = placeholderBloc('SocialConnectionsBloc');
export const EditUserData = placeholderService('EditUserData');
export const ChangeUserPassword = placeholderService('ChangeUserPassword');
export const GetLinkedSocialAccounts = placeholderService('GetLinkedSocialAccounts');
export const LinkSocialAccount = placeholderService('LinkSocialAccount');
export const LinkAppleAccount = placeholderService('LinkAppleAccount');
export const UnlinkSocialAccount = placeholderService('UnlinkSocialAccount');
export const ConnectWhatsApp = placeholderService('ConnectWhatsApp');
export const SettingsRepository = placeholderService('SettingsRepository');
export const LinkedAccountsRepository = placeholderService('LinkedAccountsRepository');
export const SettingsRemoteDataSource = placeholderService('SettingsRemoteDataSource');
export const SettingsLocalDataSource = placeholderService('SettingsLocalDataSource');
export const LinkedAccountsRemoteDataSource = placeholderService('LinkedAccountsRemoteDataSource');

/*
 * Sends profile and password changes to the API as PATCH requests. A profile change is cut down to
 * a single field before it goes out and comes back as an updated user in the usual response
 * wrapper, while a password change gives just the server's message.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { AccountParams } from '../../../Auth/domain/usecases/account_params';
import { UpdatedUserModel } from '../models/updated_user_model';

/**
 * Called at each request, so a changed session token is used without building the data source
 * again.
 */
type SessionSource = () => Pick<SessionStore, 'userToken'>;

/** The one profile field a change sends: the first set of name, phone, age and gender. */
export function profileUpdateBody(params: AccountParams): Record<string, string> {
  // The order decides: with phone "555" and age "30" set and no name, only the phone is sent. An
  // empty string counts as set.
  for (const key of ['name', 'phone', 'age', 'gender'] as const) {
    const value = params[key];
    if (value != null) return { [key]: value };
  }
  // With no field set the body is empty, and updateUserData still sends the request.
  return {};
}

export abstract class SettingsRemoteDataSource {
  abstract updateUserData(params: AccountParams): Promise<MainApiResponse<UpdatedUserModel>>;
  abstract changUserPassword(oldPassword: string, newPassword: string, languageCode: string): Promise<string>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: SessionSource = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async updateUserData(params: AccountParams): Promise<MainApiResponse<UpdatedUserModel>> {
    // English stands in when the params carry no language.
    const answer = await this.api.patch(ApiEndpoints.updateUserDataEndpointUrl, params.langCode ?? 'en', this.session().userToken, {
      body: profileUpdateBody(params),
    });
    return MainApiResponseModel.fromJson(answer, (data) => UpdatedUserModel.fromAnswer(data));
  }

  async changUserPassword(oldPassword: string, newPassword: string, languageCode: string): Promise<string> {
    // The confirmation repeats the new password, so a caller with two typed entries must compare
    // them beforehand.
    const answer = await this.api.patch(ApiEndpoints.changeUserPasswordEndpointUrl, languageCode, this.session().userToken, {
      body: { old_password: oldPassword, password: newPassword, password_confirmation: newPassword },
    });
    return new JsonReader(answer).string('message');
  }
}

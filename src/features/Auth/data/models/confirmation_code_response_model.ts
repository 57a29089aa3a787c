import { JsonReader } from '../../../../core/api/json_reader';
import { ConfirmationCodeResponse } from '../../domain/entities/confirmation_code_response';

export class ConfirmationCodeResponseModel extends ConfirmationCodeResponse {
  /** Read from the answer's top level; it is no envelope. */
  static fromJson(json: unknown): ConfirmationCodeResponseModel {
    const r = new JsonReader(json);
    return new ConfirmationCodeResponseModel(r.optString('message'), r.optInt('token'));
  }
}

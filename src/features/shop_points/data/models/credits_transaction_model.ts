/*
 * Turns the JSON of a points history page into entities. The response model lets `readLoyaltyPage`
 * walk the list, which calls the transaction model once per item, then adds the two extra keys
 * that sit beside the list.
 */
import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';
import { CreditsTransaction, CreditsTransactionsResponse } from '../../domain/entities/credits_transaction';
import { readLoyaltyPage } from './loyalty_page_model';

export class CreditsTransactionModel extends CreditsTransaction {
  static fromJson(json: unknown): CreditsTransactionModel {
    const r = new JsonReader(json, 'a points transaction');
    // Arguments are positional and must follow the entity's constructor. `text` makes 25 into "25"
    // and a missing value into "null", while `optText` leaves a missing order as a real null.
    return new CreditsTransactionModel(
      r.optInt('id'),
      r.text('model_id'),
      r.optString('model_type'),
      r.optString('type'),
      r.optString('operation'),
      r.text('credit'),
      r.text('balance_from'),
      r.text('balance_to'),
      r.optText('order_id'),
      r.optString('transaction_details'),
      r.optString('created_at'),
    );
  }
}

export class CreditsTransactionsResponseModel extends CreditsTransactionsResponse {
  static fromJson(json: unknown): CreditsTransactionsResponseModel {
    const r = new JsonReader(json, 'a page of points transactions');
    return new CreditsTransactionsResponseModel(
      readLoyaltyPage(r, (item: JsonObject) => CreditsTransactionModel.fromJson(item)),
      r.optInt('customStatusCode'),
      r.optList('promotions'),
    );
  }
}

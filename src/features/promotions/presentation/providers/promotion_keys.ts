// The per-user promotion records, apart from the provider so that the session clearing reads them without the dialog code.
export const promotionIdsKey = (userId: string) => `promotions_ids_${userId}`;
export const promotionEndDatesKey = (userId: string) => `promotions_end_dates_${userId}`;

// The per-user poll records, apart from the manager so that the session clearing reads them without the dialog code.
export const pollIdsKey = (userId: string) => `polls_ids_${userId}`;
export const pollEndDatesKey = (userId: string) => `polls_end_dates_${userId}`;

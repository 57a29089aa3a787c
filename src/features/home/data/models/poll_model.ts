/** A poll sent with an answer's envelope. */
export class PollModel {
  constructor(
    readonly id: string,
    readonly endDate: string,
    readonly question: string,
  ) {}
}

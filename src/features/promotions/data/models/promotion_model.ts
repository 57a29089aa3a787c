/** A promotion pop-up sent with an answer's envelope. */
export class PromotionModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly endsAt: string | null,
  ) {}
}

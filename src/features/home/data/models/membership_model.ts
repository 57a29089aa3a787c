import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';

// A whole number as the server's colour texts write it, with "0x" for hexadecimal.
const integerText = /^[+-]?(0[xX][0-9a-fA-F]+|[0-9]+)$/;
const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };

/**
 * The signed-in user's membership marker from the home answer. A plain
 * record: it is kept in the preferences and compared by identity.
 */
export class MembershipModel {
  constructor(
    readonly colorText: string | null,
    /** Changed in place by the family groups, which neither save nor notify. */
    public hasCouponGroups: boolean | null,
  ) {}

  static fromJson(json: unknown): MembershipModel {
    const r = new JsonReader(json, 'membership');
    return new MembershipModel(r.optString('color'), r.optBool('has_coupon_groups'));
  }

  toJson(): JsonObject {
    return { color: this.colorText, has_coupon_groups: this.hasCouponGroups };
  }

  /**
   * The colour as an ARGB number: every "#" stands for "0xff", so "#00A651"
   * is the opaque colour 0xff00a651. "default", no text and any text that is
   * not one whole number give none.
   */
  get color(): number | null {
    if (this.colorText === null || this.colorText === 'default') return null;
    const text = this.colorText.replaceAll('#', '0xff');
    if (!integerText.test(text)) return null;
    const negative = text.startsWith('-');
    const digits = text.replace(/^[+-]/, '');
    let value = BigInt(digits);
    if (negative) value = -value;
    if (value < int64.min || value > int64.max) return null;
    return Number(BigInt.asUintN(32, value));
  }

  get hasMemberShip(): boolean {
    return this.color !== null;
  }
}

/** The side a dialog slides in from when it opens. */
export class EntryAnimation {
  /**
   * Static fields are set from top to bottom, so the members must stay above `values`, which would
   * otherwise hold undefined. Each number must equal the member's place in that list: BOTTOM is 4
   * and stands at values[4].
   */
  static readonly DEFAULT = new EntryAnimation(0, "DEFAULT");
  static readonly LEFT = new EntryAnimation(1, "LEFT");
  static readonly RIGHT = new EntryAnimation(2, "RIGHT");
  static readonly TOP = new EntryAnimation(3, "TOP");
  static readonly BOTTOM = new EntryAnimation(4, "BOTTOM");
  static readonly TOP_LEFT = new EntryAnimation(5, "TOP_LEFT");
  static readonly TOP_RIGHT = new EntryAnimation(6, "TOP_RIGHT");
  static readonly BOTTOM_LEFT = new EntryAnimation(7, "BOTTOM_LEFT");
  static readonly BOTTOM_RIGHT = new EntryAnimation(8, "BOTTOM_RIGHT");

  /** Every member, in index order. */
  static readonly values: readonly EntryAnimation[] = [
    EntryAnimation.DEFAULT,
    EntryAnimation.LEFT,
    EntryAnimation.RIGHT,
    EntryAnimation.TOP,
    EntryAnimation.BOTTOM,
    EntryAnimation.TOP_LEFT,
    EntryAnimation.TOP_RIGHT,
    EntryAnimation.BOTTOM_LEFT,
    EntryAnimation.BOTTOM_RIGHT,
  ];

  /**
   * Private, so no other code can construct a member and members can be compared with ===.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `EntryAnimation.${this.name}`;
  }
}

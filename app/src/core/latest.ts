/**
 * Counts the loads of one thing, so that only the latest one's answer is applied: `begin()` hands out a
 * check that stays true until the next `begin()`.
 */
export class Latest {
  private _count = 0;

  begin(): () => boolean {
    const mine = ++this._count;
    return () => mine === this._count;
  }

  /** A check for the load in progress, without starting another (a next page of the same list). */
  current(): () => boolean {
    const mine = this._count;
    return () => mine === this._count;
  }
}

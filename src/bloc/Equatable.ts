/** Value equality: same kind and equal props, in order. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, index) => propEquals(value, theirs[index]));
  }
}

function propEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}

// One sign-in at a time: a second one started while the first waits for its answer would send
// its requests under the first one's session.
let underWay = false;

export const signInGate = {
  /** True when no sign-in is under way; the caller's sign-in is then under way until `end`. */
  begin(): boolean {
    if (underWay) return false;
    underWay = true;
    return true;
  },
  end(): void {
    underWay = false;
  },
};

/**
 * The reach-end rule: called with each scroll event's distance from the end of the content,
 * answers true once when the distance drops below the threshold; it answers true again only
 * after a later event has found the distance back at the threshold or beyond.
 */
export function createReachEndGate(threshold: number): (distanceFromEnd: number) => boolean {
  let fired = false;
  return distanceFromEnd => {
    if (distanceFromEnd >= threshold) {
      fired = false;
      return false;
    }
    if (fired) {
      return false;
    }
    fired = true;
    return true;
  };
}

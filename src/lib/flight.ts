/**
 * The path of the goods picker's fly-to-cart marker: a quadratic Bézier curve from the cart
 * point through a control point above both ends to the finger point.
 */
export interface Point {
  x: number;
  y: number;
}

/** How many points the marker visits. */
export const FLIGHT_POINTS = 30;
/** How far above the higher end the curve bends. */
const ARC_HEIGHT = 150;

/** Halfway across, and above the higher of the two ends. */
export function controlPoint(finger: Point, cart: Point): Point {
  return { x: (finger.x + cart.x) / 2, y: Math.min(finger.y, cart.y) - ARC_HEIGHT };
}

/** `count` points evenly along the curve, the first at the cart point and the last at the finger point. */
export function flightPath(cart: Point, finger: Point, count = FLIGHT_POINTS): Point[] {
  const c = controlPoint(finger, cart);
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0 : i / (count - 1);
    const u = 1 - t;
    points.push({
      x: u * u * cart.x + 2 * u * t * c.x + t * t * finger.x,
      y: u * u * cart.y + 2 * u * t * c.y + t * t * finger.y,
    });
  }
  return points;
}

// Comparisons and arithmetic shared by the events' tools of every extension.
export const common = {
  /** Relational test with the operator texts of the events ("=", "<", ">", "<=", ">=", "!="). */
  compare(a: unknown, operator: string, b: unknown): boolean {
    // Equality is strict, so the number 1 and the text "1" count as different. An operator outside
    // these cases makes the test false.
    switch (operator) {
      case '=': case '==': return a === b;
      case '!=': return a !== b;
      case '<': return (a as number) < (b as number);
      case '>': return (a as number) > (b as number);
      case '<=': return (a as number) <= (b as number);
      case '>=': return (a as number) >= (b as number);
      case 'startsWith': return String(a).startsWith(String(b));
      case 'endsWith': return String(a).endsWith(String(b));
      case 'contains': return String(a).includes(String(b));
      default: return false;
    }
  },
  /** The new value of a number changed with an operator ("=", "+", "-", "*", "/"). */
  operate(current: number, operator: string, value: number): number {
    // "=" has no case of its own: it falls to the default, as does an unknown operator, and the
    // value then replaces the current number.
    switch (operator) {
      case '+': return current + value;
      case '-': return current - value;
      case '*': return current * value;
      case '/': return current / value;
      default: return value;
    }
  },
  operateText(current: string, operator: string, value: string): string {
    return operator === '+' ? current + value : value;
  },
  toNumber(text: unknown): number {
    // parseFloat reads a leading number and ignores what follows: "12px" gives 12, while "abc"
    // gives 0.
    const value = parseFloat(String(text));
    return Number.isFinite(value) ? value : 0;
  },
  toString(value: unknown): string {
    // Rounding to ten decimals hides binary noise: 0.1 + 0.2 is written "0.3".
    return typeof value === 'number' ? String(Math.round(value * 1e10) / 1e10) : String(value);
  },
  random(max: number): number {
    // The added 1 makes max itself reachable: with 3, the results are 0, 1, 2 and 3.
    return Math.floor(Math.random() * (Math.floor(max) + 1));
  },
  randomInRange(min: number, max: number): number {
    return Math.floor(min + Math.random() * (Math.floor(max) - Math.floor(min) + 1));
  },
  randomFloat(max: number): number {
    return Math.random() * max;
  },
  randomFloatInRange(min: number, max: number): number {
    return min + Math.random() * (max - min);
  },
  clamp(value: number, min: number, max: number): number {
    // The upper bound is applied last, so max wins if min is greater.
    return Math.min(max, Math.max(min, value));
  },
  lerp(a: number, b: number, x: number): number {
    // x is not limited to 0..1, so 1.5 goes past b.
    return a + (b - a) * x;
  },
  mod(x: number, y: number): number {
    // The result takes the sign of y, unlike the % operator: mod(-30, 360) is 330. A zero divisor
    // gives 0 instead of NaN.
    return y === 0 ? 0 : x - y * Math.floor(x / y);
  },
  angleDifference(a: number, b: number): number {
    // The shortest signed turn from b to a, from -180 up to but not including 180. For 10 and 350:
    // -340 + 180 = -160, which wraps to 200, and less 180 gives 20.
    return common.mod(a - b + 180, 360) - 180;
  },
  toRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  },
  toDeg(radians: number): number {
    return (radians * 180) / Math.PI;
  },
  distanceBetweenPositions(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  },
  angleBetweenPositions(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  },
};

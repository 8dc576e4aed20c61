/** What is not a number counts as 0. */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value || 0));
}

export function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** What is not a number counts as 0. */
export function clamp(value: number, least: number, most: number): number {
  return Math.max(least, Math.min(most, value || 0));
}

export function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/**
 * How much longer `a` takes than `b` when measured in pairs (run i of each in the same minute):
 * the geometric mean of the pairs' ratios and its 95 % interval. Pairing takes out the machine's
 * drift from minute to minute, which moves both of a pair alike.
 */
export function pairedRatio(
  a: readonly number[],
  b: readonly number[],
): { ratio: number; low: number; high: number } {
  const logs = a.map((value, index) => Math.log(value / b[index]!));
  const mean = logs.reduce((sum, value) => sum + value, 0) / logs.length;
  const variance = logs.reduce((sum, value) => sum + (value - mean) ** 2, 0) / (logs.length - 1);
  const margin = 1.96 * Math.sqrt(variance / logs.length);
  return { ratio: Math.exp(mean), low: Math.exp(mean - margin), high: Math.exp(mean + margin) };
}

// The benchmark's figures over repeated runs: the median with the range.

/** Median, lowest and highest of the runs that gave a figure (null when none did). */
function spread(values) {
  const taken = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (taken.length === 0) return null;
  const sorted = [...taken].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: taken.length };
}

module.exports = { spread };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? null;
}

export function worst(values) {
  return values.length === 0 ? null : Math.max(...values);
}

/** The share of `values` above `limit`, 0 to 1. */
export function share(values, limit) {
  return values.length === 0
    ? null
    : values.filter((value) => value > limit).length / values.length;
}

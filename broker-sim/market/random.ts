// Small seeded generator so that demo data and price walks repeat under the same seed.
export interface Random {
  next(): number;
  between(min: number, max: number): number;
  int(min: number, maxInclusive: number): number;
  /** Roughly normal, mean 0, deviation 1 (sum of uniforms). */
  gaussian(): number;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0 || 0x9e3779b9;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min, max) => min + (max - min) * next(),
    int: (min, maxInclusive) => min + Math.floor(next() * (maxInclusive - min + 1)),
    gaussian: () => next() + next() + next() + next() + next() + next() - 3,
  };
}

export function roundTo(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

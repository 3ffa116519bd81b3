/** How much demo data to make. */
export interface SeedSize {
  /** TV channels, each with a week of programmes. */
  channels: number;
  /** Days of programmes on each side of today (3 = a week). */
  programmeDaysAround: number;
  /** Decoders of the first demo customer. */
  decoders: number;
  /** Notifications of the first demo customer. */
  notifications: number;
}

export const seedPresets = {
  /** Enough to run the app and look around. */
  demo: { channels: 12, programmeDaysAround: 3, decoders: 2, notifications: 8 },
  /** The load the benchmarks measure. */
  bench: { channels: 100, programmeDaysAround: 3, decoders: 5, notifications: 200 },
} satisfies Record<string, SeedSize>;

export type SeedName = keyof typeof seedPresets;

export function isSeedName(name: string): name is SeedName {
  return Object.prototype.hasOwnProperty.call(seedPresets, name);
}

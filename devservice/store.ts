import { seed, type Seed } from './seed';

// The service's records, in memory. Routes read and write `store.data` at
// request time (never keep a reference to a collection: a reset replaces them).
export class Store {
  data: Seed;

  constructor(private readonly makeSeed: () => Seed = seed) {
    this.data = makeSeed();
  }

  reset(): void {
    this.data = this.makeSeed();
  }
}

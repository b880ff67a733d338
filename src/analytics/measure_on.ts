// Whether analytics is on for this run: false until start-up switches it on.
// The router starts `Measure` only while it is true.
let on = false;

export function measureOn(): boolean {
  return on;
}

export function setMeasureOn(value: boolean): void {
  on = value;
}

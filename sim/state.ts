/** Mutable state of the simulator that tests can change through the control routes. */
export class SimState {
  reset(): void {}
}

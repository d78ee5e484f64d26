/**
 * What a test helper set up and the end of the test must undo. `test/setup.ts` runs the steps
 * after each test, last registered first; this module imports nothing, so tests that mount no
 * page do not load the fake backend for it.
 */
const steps: Array<() => void> = []

export function afterThisTest(step: () => void): void {
  steps.push(step)
}

export function runTeardown(): void {
  while (steps.length) steps.pop()!()
}

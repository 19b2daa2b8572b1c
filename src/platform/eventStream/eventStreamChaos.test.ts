/** @jest-environment node */
import { runChaosScenario } from './testing/chaos/runScenario';
import { chaosScenarios } from './testing/chaos/scenarios';

// A small sample of the chaos run (npm run chaos): each misbehaviour once or twice, against a
// real local server. Waits run a hundred times faster; outcomes do not depend on speed.
describe('the event-stream client against a misbehaving server', () => {
  it.each(chaosScenarios(0.02).map((s) => [s.name, s] as const))(
    '%s: nothing lost or repeated, never two requests open',
    async (_name, scenario) => {
      const figures = await runChaosScenario(scenario, { deadlineMs: 50_000 });
      expect(figures).toMatchObject({
        completed: true,
        lost: 0,
        duplicated: 0,
        garbled: 0,
        delivered: scenario.total,
      });
      expect(figures.maxOpen).toBe(1);
    },
    60_000,
  );
});

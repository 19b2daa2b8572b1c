/** @jest-environment node */
import { parseArgs } from '../src/cli';

// Feeds argument lists and environments to `parseArgs` without starting a server, and compares the
// options it returns or expects it to throw.
describe('command line', () => {
  // Options not given stay absent instead of getting defaults. A port flag wins over PORT: 9000
  // against 8080 gives 9000.
  it.each([
    [[], {}, {}],
    [['--mode', 'test', '--port', '0'], {}, { mode: 'test', port: 0 }],
    [['--port=9000', '--host', '0.0.0.0'], {}, { port: 9000, host: '0.0.0.0' }],
    [
      ['--static', 'web', '--min-version', '1.2.0', '--fixed-code', '4321'],
      {},
      { staticDir: 'web', minVersion: '1.2.0', fixedCode: '4321' },
    ],
    [['--no-static'], {}, { staticDir: null }],
    [[], { PORT: '8080' }, { port: 8080 }],
    [['--port', '9000'], { PORT: '8080' }, { port: 9000 }],
  ])('reads %j with env %j', (argv, env, options) => {
    expect(parseArgs(argv, env)).toEqual(options);
  });

  // A flag followed by another flag counts as missing its value.
  it.each([
    [['--mode', 'prod']],
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--port']],
    [['--static', '--mode', 'test']],
    [['--fixed-code', '12']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow(/usage|port/);
  });
});

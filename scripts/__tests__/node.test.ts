// The Node.js range check of scripts/node.js, which decides whether a local
// Node.js is fetched.
const { satisfies } = require('../node.js') as { satisfies: (version: string, range: string) => boolean };
import { engines } from '../../package.json';

const range = '^22.13.0 || ^24.3.0 || >=26.0.0';

it('package.json declares the range checked below', () => {
  expect(engines.node).toBe(range);
});

it.each([
  ['v20.20.2', false],
  ['v22.12.9', false],
  ['v22.13.0', true],
  ['v22.24.0', true],
  ['v23.11.0', false],
  ['v24.2.9', false],
  ['v24.3.0', true],
  ['v24.24.0', true],
  ['v25.9.0', false],
  ['v26.0.0', true],
  ['v27.1.0', true],
])('%s is in the range: %s', (version, expected) => {
  expect(satisfies(version, range)).toBe(expected);
});

it('refuses a range part it cannot read instead of guessing', () => {
  expect(() => satisfies('v24.24.0', '~24.3.0')).toThrow('~24.3.0');
});

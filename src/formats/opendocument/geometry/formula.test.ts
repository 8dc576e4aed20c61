/*
 * Checks arithmetic, fallbacks to 0 and reuse of results in `Equations`. The helper names the
 * formulas ?f0, ?f1 and so on by position and asks for the first, so later ones matter only if it
 * leads to them.
 */
import { expect, test } from 'vitest';
import { Equations } from './formula.ts';

function evaluate(...formulas: string[]): number {
  const named = new Map(formulas.map((formula, at) => [`?f${at}`, formula]));
  return new Equations(named, Object.entries({ $0: 7, width: 100, pi: Math.PI })).value('?f0');
}

test.each([
  [['1+2*3'], 7],
  [['(1+2)*3'], 9],
  [['10-4-3'], 3],
  [['24/4/2'], 3],
  [['2*-$0 - -1'], -13],
  [['1.5e2+.5'], 150.5],
  [['if(0,1,2)+if(width,10,20)+if(-1,100,200)'], 212],
  [['max(min($0,5),abs(-2))*sqrt(4)'], 10],
  [['atan2(1,0)/pi+cos(pi)'], -0.5],
  [['?f2 *?f1 ', 'width/4', '?f1 +1'], 650],
])('%j is %d', (formulas, value) => {
  expect(evaluate(...formulas)).toBeCloseTo(value);
});

// The long chain ends in 1, so a result of 0 shows that the depth limit cut it off.
test.each([
  ['a division by zero', ['1/0']],
  ['a missing argument', ['atan2(1)']],
  ['a script', ['constructor.constructor("return 1")()']],
  ['a circle', ['?f1', '?f0']],
  ['endless brackets', [`${'('.repeat(100_000)}1`]],
  ['an endless chain', Array.from({ length: 50_000 }, (_, at) => (at < 49_999 ? `?f${at + 1}` : '1'))],
])('%s counts as 0', (_, formulas) => {
  expect(evaluate(...formulas)).toBe(0);
});

// Without remembered results this would take about 2 ** 100 evaluations. Powers of two are exact,
// hence `toBe`.
test('an equation is worked out once, however often it is named', () => {
  const doublings = Array.from({ length: 100 }, (_, at) => `?f${at + 1} +?f${at + 1}`);
  expect(evaluate(...doublings, '1')).toBe(2 ** 100);
});

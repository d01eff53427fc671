import { render, screen } from '@testing-library/react-native';

import { LastFormula, withBreaks } from './LastFormula';

describe('the red line of a long formula', () => {
  const shown = (formula: string) => withBreaks(formula).replace(/\u200B/g, '|');

  it.each([
    ['between symbols, never inside one', 'As3Se1', 'As3|Se1'],
    [
      'before a group, and between the symbols in it, not after its bracket',
      'CH3CH(OH)CH2CH3',
      'C|H3|C|H|(O|H)|C|H2|C|H3',
    ],
    ['before square brackets and braces', 'K4[Fe(CN)6]', 'K4|[Fe|(C|N)6]'],
    ['nowhere in a single symbol', 'He', 'He'],
    ['nowhere in text that is no formula', 'h2o', 'h2o'],
  ])('breaks %s', (_case, formula, expected) => {
    expect(shown(formula)).toBe(expected);
  });

  it.each([
    ['shows 2,000 characters whole', 2000, 'h'.repeat(2000)],
    ['cuts a longer formula after 2,000 characters', 2001, `${'h'.repeat(2000)}…`],
  ])('%s', async (_case, length, expected) => {
    await render(<LastFormula formula={'h'.repeat(length)} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

import { describe, expect, it } from 'vitest';
import { evaluateArithmeticExpression, incrementNumberText } from './ExpressionCalculator';

describe('expression calculator', () => {
  it.each([
    ['2*32+4', 68],
    ['max(10, 3^2)', 10],
    ['min(10, 3^2)', 9],
    ['-2^2', 4],
    ['2^3^2', 512],
    ['7%3', 1],
    ['-7%3', -1],
    ['todeg(pi())', 180],
    ['TORAD(180)', Math.PI],
    ['2*pi()', 2 * Math.PI],
    ['5-5', 0],
    ['2*-3', -6],
    ['max(1,-2)', 1],
    ['(1+2)*3', 9],
    ['10/4', 2.5],
    ['1 + 2 * 3', 7],
    ['exp(0)+log(1)+sin(0)+cos(0)+tan(0)', 2],
    ['+5', 5],
    ['1/0', Infinity],
    ['2+', NaN],
    ['', NaN],
    ['log(-1)', NaN],
  ])('%s gives %s', (expression, expected) => {
    const result = evaluateArithmeticExpression(expression);
    if (Number.isNaN(expected)) expect(result).toBeNaN();
    else expect(result).toBeCloseTo(expected, 10);
  });

  it.each([
    ['1.2.3', "Double '.' in number: '1.2.'"],
    ['1 2', "Space in number: '1 2'"],
    ['2*/3', "Consecutive operators: '*/'"],
    ['abc', "Invalid characters: 'abc'"],
    ['1,2', "Misplaced ','"],
    ['(1+2', 'Parentheses mismatch'],
    ['1+2)', 'Parentheses mismatch'],
    ['(2)(3)', 'Insufficient operators'],
    ['2*pi', "Invalid characters: 'pi'"],
  ])('%s fails with %s', (expression, message) => {
    expect(() => evaluateArithmeticExpression(expression)).toThrow(message);
  });

  it('fails when an operator meets a function name without its parentheses', () => {
    expect(() => evaluateArithmeticExpression('pi+1')).toThrow();
  });
});

describe('stepping a number text', () => {
  it.each([
    ['1.25', 1, 2.25],
    ['0.1', 1, 1.1],
    ['1.5', -1, 0.5],
    ['10', 1, 11],
    ['-3', -1, -4],
    ['3*4', 1, null],
    ['', 1, null],
  ])('%s stepped by %i gives %s', (text, step, expected) => {
    expect(incrementNumberText(text, step)).toBe(expected);
  });
});

// A small calculator for number fields: numbers, + - * / % ^, parentheses and a
// few functions, evaluated by the shunting-yard method.
type OperatorName = '+' | '-' | '*' | '/' | '%' | '^';

const operators: Record<OperatorName, { precedence: number; rightAssociative: boolean; apply: (a: number, b: number) => number }> = {
  '+': { precedence: 1, rightAssociative: false, apply: (a, b) => a + b },
  '-': { precedence: 1, rightAssociative: false, apply: (a, b) => a - b },
  '*': { precedence: 2, rightAssociative: false, apply: (a, b) => a * b },
  '/': { precedence: 2, rightAssociative: false, apply: (a, b) => a / b },
  '%': { precedence: 2, rightAssociative: false, apply: (a, b) => a % b },
  '^': { precedence: 3, rightAssociative: true, apply: (a, b) => Math.pow(a, b) },
};

const functions: Record<string, { argumentCount: number; apply: (...args: number[]) => number }> = {
  min: { argumentCount: 2, apply: (a, b) => Math.min(a, b) },
  max: { argumentCount: 2, apply: (a, b) => Math.max(a, b) },
  sin: { argumentCount: 1, apply: Math.sin },
  cos: { argumentCount: 1, apply: Math.cos },
  tan: { argumentCount: 1, apply: Math.tan },
  exp: { argumentCount: 1, apply: Math.exp },
  log: { argumentCount: 1, apply: Math.log },
  pi: { argumentCount: 0, apply: () => Math.PI },
  todeg: { argumentCount: 1, apply: (a) => (180 * a) / Math.PI },
  torad: { argumentCount: 1, apply: (a) => (a * Math.PI) / 180 },
};

const isOperator = (token: string | undefined): token is OperatorName => token !== undefined && token in operators;
const isFunctionName = (token: string | undefined): boolean => token !== undefined && Object.prototype.hasOwnProperty.call(functions, token);
const isDigit = (character: string | undefined) => character !== undefined && character >= '0' && character <= '9';

function tokenize(expression: string): string[] {
  const text = expression.replace(/\s+/g, ' ');
  const tokens: string[] = [];
  let numberBuffer = '';
  let letterBuffer = '';
  const previous = () => tokens[tokens.length - 1];
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    const next = text[index + 1];
    if (isDigit(character)) {
      numberBuffer += character;
    } else if (
      (character === '+' || character === '-') &&
      numberBuffer === '' &&
      (previous() === undefined || previous() === ',' || previous() === '(' || isOperator(previous())) &&
      isDigit(next)
    ) {
      numberBuffer += character;
    } else if (character === '.') {
      if (numberBuffer !== '' && numberBuffer.includes('.')) throw new Error(`Double '.' in number: '${numberBuffer}.'`);
      numberBuffer += character;
    } else if (character === ' ') {
      if (isDigit(text[index - 1]) && isDigit(next)) throw new Error(`Space in number: '${numberBuffer} ${next}'`);
    } else if (isFunctionName(letterBuffer + character)) {
      letterBuffer += character;
      if (!isFunctionName(letterBuffer + (next ?? ''))) {
        tokens.push(letterBuffer);
        letterBuffer = '';
      }
    } else if (isOperator(character) || character === '(' || character === ')' || character === ',') {
      if (isOperator(character) && numberBuffer === '' && isOperator(previous())) {
        throw new Error(`Consecutive operators: '${previous()}${character}'`);
      }
      if (numberBuffer !== '') tokens.push(numberBuffer);
      tokens.push(character);
      numberBuffer = '';
    } else {
      letterBuffer += character;
    }
  }
  if (letterBuffer !== '') throw new Error(`Invalid characters: '${letterBuffer}'`);
  if (numberBuffer !== '') tokens.push(numberBuffer);
  if (tokens[0] === '+' || tokens[0] === '-') tokens.unshift('0');
  return tokens;
}

function toPostfix(tokens: string[]): string[] {
  const output: string[] = [];
  const stack: string[] = [];
  const top = () => stack[stack.length - 1];
  for (const token of tokens) {
    if (isFunctionName(token)) {
      stack.push(token);
    } else if (token === ',') {
      while (top() !== '(') {
        if (!stack.length) throw new Error("Misplaced ','");
        output.push(stack.pop() as string);
      }
    } else if (isOperator(token)) {
      const incoming = operators[token];
      while (stack.length && top() !== '(') {
        const onTop = top();
        if (isFunctionName(onTop)) throw new Error(`Missing parentheses after '${onTop}'`);
        const stacked = operators[onTop as OperatorName];
        if (stacked.precedence > incoming.precedence || (stacked.precedence === incoming.precedence && !incoming.rightAssociative)) {
          output.push(stack.pop() as string);
        } else {
          break;
        }
      }
      stack.push(token);
    } else if (token === '(') {
      stack.push(token);
    } else if (token === ')') {
      while (top() !== '(') {
        if (!stack.length) throw new Error('Parentheses mismatch');
        output.push(stack.pop() as string);
      }
      stack.pop();
      if (isFunctionName(top())) output.push(stack.pop() as string);
    } else {
      output.push(token);
    }
  }
  while (stack.length) {
    const token = stack.pop() as string;
    if (token === '(') throw new Error('Parentheses mismatch');
    output.push(token);
  }
  return output;
}

function evaluatePostfix(postfix: string[]): number {
  const values: number[] = [];
  const take = (count: number) => {
    const taken: number[] = [];
    for (let i = 0; i < count; i++) taken.unshift(values.length ? (values.pop() as number) : NaN);
    return taken;
  };
  for (const token of postfix) {
    if (isOperator(token)) {
      const [a, b] = take(2);
      values.push(operators[token].apply(a, b));
    } else if (isFunctionName(token)) {
      const fn = functions[token];
      values.push(fn.apply(...take(fn.argumentCount)));
    } else {
      values.push(parseFloat(token));
    }
  }
  if (values.length > 1) throw new Error('Insufficient operators');
  return values.length ? values[0] : NaN;
}

/** The value of an arithmetic expression (possibly not-a-number or infinite); fails on malformed texts. */
export function evaluateArithmeticExpression(expression: string): number {
  return evaluatePostfix(toPostfix(tokenize(expression.toLowerCase())));
}

/** The number of a text that is a plain decimal number, else null. */
export function readPlainNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return parseFloat(trimmed);
}

const decimalsOf = (text: string): number => {
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : text.length - dot - 1;
};

/** The plain number of `text` plus `step`, keeping the text's decimals; null for other texts. */
export function incrementNumberText(text: string, step: number): number | null {
  const value = readPlainNumber(text);
  if (value === null) return null;
  return Number((value + step).toFixed(decimalsOf(text.trim())));
}

/** Rounds `value` to as many decimals as the decimal text of `reference` has. */
export const roundLike = (value: number, reference: number): number => Number(value.toFixed(decimalsOf(String(reference))));

// Tables of rows played by one exported game: each row brings the events that
// play its instructions and the scene variable where they leave their result,
// and the test then reads every row's variable back from the running game.
import { event, instruction, once, setNumber, setText, type Instruction } from './exportedGames';

export interface GameRow {
  /** What the row plays, as the test names it. */
  name: string;
  /** The scene variable the row's events write its result into (a number or a text, as `expected`). */
  variable: string;
  events: unknown[];
  expected: number | string;
  /** A script evaluated in the page that gives the expected value instead, for what the browser decides (its language…). */
  expectedInPage?: string;
  /** A line the row's events write in the console. */
  consoleLine?: string;
}

/** A row whose actions run once, then write an expression (a number, or a text when `expected` is one) into its variable. */
export function valueRow(name: string, variable: string, actions: Instruction[], expressionText: string, expected: number | string): GameRow {
  const write = typeof expected === 'string' ? setText(variable, expressionText) : setNumber(variable, expressionText);
  return { name, variable, events: [event([once], [...actions, write])], expected };
}

/**
 * A row for a yes-or-no value: the condition is tested once before the
 * actions (adding 1 when true) and once after them (adding 10 when true), so
 * 1 says "true, then false" and 11 "true both times".
 */
export function switchRow(name: string, variable: string, condition: Instruction, actions: Instruction[], expected: number): GameRow {
  const add = (amount: string) => instruction('SetNumberVariable', [variable, '+', amount]);
  return {
    name,
    variable,
    events: [event([once, condition], [add('1')]), event([once], actions), event([once, condition], [add('10')])],
    expected,
  };
}

/** A row whose condition (inverted when asked) writes 1 into its variable when it holds. */
export function conditionRow(name: string, variable: string, condition: Instruction, actions: Instruction[] = []): GameRow {
  return { name, variable, events: [...(actions.length ? [event([once], actions)] : []), event([condition], [setNumber(variable, '1')])], expected: 1 };
}

/** A row whose variable says, every frame, whether the condition holds (1) or not (0). */
export function nowRow(name: string, variable: string, condition: Instruction): GameRow {
  return { name, variable, events: [event([], [setNumber(variable, '0')]), event([condition], [setNumber(variable, '1')])], expected: 1 };
}

/** The scene variables of a table, typed by their expected values. */
export const rowVariables = (rows: GameRow[]): Array<[string, 'number' | 'string']> => [...new Map(rows.map((row) => [row.variable, typeof row.expected === 'string' ? 'string' : 'number'] as const))];

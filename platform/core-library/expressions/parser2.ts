import { CoreObject } from '../runtime/heap';
import { ExpressionParseResult } from './nodes';
import { parseExpression } from './parser';

/** Reads expressions into trees; each result belongs to the parser and goes with it. */
export class ExpressionParser2 extends CoreObject {
  private results: ExpressionParseResult[] = [];
  parseExpression(text: string): ExpressionParseResult {
    const result = new ExpressionParseResult(parseExpression(text));
    this.results.push(result);
    return result;
  }
}

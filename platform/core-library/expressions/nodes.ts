// The tree of a parsed expression. Positions are character offsets in the
// text: `start` is the first character, `end` the one after the last.
import { CoreObject } from '../runtime/heap';

export interface SyntaxError {
  message: string;
  start: number;
  end: number;
}

export type NodeKind =
  | 'number'
  | 'text'
  | 'operator'
  | 'unary'
  | 'parenthesis'
  | 'identifier'
  | 'variable'
  | 'childAccess'
  | 'bracketAccess'
  | 'call'
  | 'objectMember'
  | 'empty';

export class ExpressionNode extends CoreObject {
  kind: NodeKind = 'empty';
  start = 0;
  end = 0;
  /** Syntax faults found on this node by the parser. */
  errors: SyntaxError[] = [];
  $parent: ExpressionNode | null = null;

  // number / text: the literal; text keeps its unescaped value.
  value = '';
  // operator / unary
  operator = '';
  operatorAt = -1;
  left: ExpressionNode | null = null;
  right: ExpressionNode | null = null;
  // parenthesis
  inner: ExpressionNode | null = null;
  // identifier `a` or `a.b` (object variable, variable child, property…), variable `a[…]…`
  name = '';
  nameEnd = 0;
  childName = '';
  childNameStart = -1;
  child: ExpressionNode | null = null;
  // bracketAccess
  index: ExpressionNode | null = null;
  // call / objectMember: `Ext::Func(…)`, `Func(…)`, `Obj.Func(…)`, `Obj.Beh::Func(…)`
  objectName = '';
  objectNameEnd = 0;
  behaviorName = '';
  behaviorNameStart = -1;
  functionName = '';
  functionNameStart = -1;
  parameters: ExpressionNode[] = [];
  openingParenthesis = -1;
  closingParenthesis = -1;
  hasDot = false;

  constructor(kind: NodeKind = 'empty', start = 0, end = 0) {
    super();
    this.kind = kind;
    this.start = start;
    this.end = end;
  }

  children(): ExpressionNode[] {
    return [this.left, this.right, this.inner, this.child, this.index, ...this.parameters].filter((node): node is ExpressionNode => !!node);
  }

  /** Lets a worker (validator, finder…) visit the tree from this node. */
  visit(worker: ExpressionWorker): void {
    worker.visitTree(this);
  }
}

export abstract class ExpressionWorker extends CoreObject {
  abstract visitTree(root: ExpressionNode): void;
}

/** What the parser hands out: the root of the tree, owned by this result. */
export class ExpressionParseResult extends CoreObject {
  constructor(public root: ExpressionNode) {
    super();
  }
  get(): ExpressionNode {
    return this.root;
  }
}

export function walk(node: ExpressionNode, visit: (node: ExpressionNode) => void): void {
  visit(node);
  for (const child of node.children()) walk(child, visit);
}

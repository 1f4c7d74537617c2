// The tree of a parsed expression. Positions are character offsets in the
// text: `start` is the first character, `end` the one after the last.
import { CoreObject } from '../runtime/heap';

export interface SyntaxError {
  message: string;
  start: number;
  end: number;
  /** For extra characters: the first of them. */
  first?: string;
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

const noErrors: SyntaxError[] = Object.freeze([]) as unknown as SyntaxError[];
const noParameters: ExpressionNode[] = Object.freeze([]) as unknown as ExpressionNode[];

/**
 * One node of the tree. Expressions are parsed by the thousand, so the fields that
 * most kinds leave empty take their defaults from the prototype instead of each node.
 */
export class ExpressionNode extends CoreObject {
  kind: NodeKind;
  start: number;
  end: number;
  /** Syntax faults found on this node by the parser (add with `addError`). */
  declare errors: SyntaxError[];
  declare $parent: ExpressionNode | null;
  // number / text: the literal; text keeps its unescaped value.
  declare value: string;
  // operator / unary
  declare operator: string;
  declare operatorAt: number;
  declare left: ExpressionNode | null;
  declare right: ExpressionNode | null;
  // parenthesis
  declare inner: ExpressionNode | null;
  // identifier `a` or `a.b` (object variable, variable child, property…), variable `a[…]…`
  declare name: string;
  declare nameEnd: number;
  declare childName: string;
  declare childNameStart: number;
  declare child: ExpressionNode | null;
  // bracketAccess
  declare index: ExpressionNode | null;
  // call / objectMember: `Ext::Func(…)`, `Func(…)`, `Obj.Func(…)`, `Obj.Beh::Func(…)`
  declare objectName: string;
  declare objectNameEnd: number;
  declare behaviorName: string;
  declare behaviorNameStart: number;
  declare functionName: string;
  declare functionNameStart: number;
  declare parameters: ExpressionNode[];
  declare openingParenthesis: number;
  declare closingParenthesis: number;
  declare hasDot: boolean;

  constructor(kind: NodeKind = 'empty', start = 0, end = 0) {
    super();
    this.kind = kind;
    this.start = start;
    this.end = end;
  }

  addError(error: SyntaxError): void {
    if (this.errors === noErrors) this.errors = [];
    this.errors.push(error);
  }

  children(): ExpressionNode[] {
    const children: ExpressionNode[] = [];
    if (this.left) children.push(this.left);
    if (this.right) children.push(this.right);
    if (this.inner) children.push(this.inner);
    if (this.child) children.push(this.child);
    if (this.index) children.push(this.index);
    for (const parameter of this.parameters) children.push(parameter);
    return children;
  }

  /** Lets a worker (validator, finder…) visit the tree from this node. */
  visit(worker: ExpressionWorker): void {
    worker.visitTree(this);
  }
}

Object.assign(ExpressionNode.prototype, {
  errors: noErrors,
  $parent: null,
  value: '',
  operator: '',
  operatorAt: -1,
  left: null,
  right: null,
  inner: null,
  name: '',
  nameEnd: 0,
  childName: '',
  childNameStart: -1,
  child: null,
  index: null,
  objectName: '',
  objectNameEnd: 0,
  behaviorName: '',
  behaviorNameStart: -1,
  functionName: '',
  functionNameStart: -1,
  parameters: noParameters,
  openingParenthesis: -1,
  closingParenthesis: -1,
  hasDot: false,
});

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

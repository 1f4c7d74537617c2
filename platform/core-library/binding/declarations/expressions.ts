/*
 * Describes to the binding how expression text is parsed, checked, printed and completed.
 * `ParseExpression` turns a text into an ExpressionParseResult, whose `get` gives the root
 * ExpressionNode; the printer, the location finder, the type finder and the completion finder then
 * take a node as an argument. Validation runs through the node instead: an ExpressionValidator is
 * a worker, so it is passed to `Visit`, and its errors are read afterwards. The parser receives
 * the text alone, while platform, containers and root type are given to the steps that need them.
 */
import * as finders from '../../expressions/finders';
import * as nodes from '../../expressions/nodes';
import { ExpressionParser2 } from '../../expressions/parser2';
import * as validator from '../../expressions/validator';
import { ObjectVector } from '../../model/containers';
import { declareClass } from '../table';

/**
 * Spread into the options of the classes directly under WrapperObject; ExpressionValidator names
 * ExpressionParser2NodeWorker instead, since `Visit` accepts that type.
 */
const W = { base: 'WrapperObject' };

/**
 * The worker class stands first because ExpressionValidator derives from it. The two vector
 * classes share `ObjectVector` as `impl` and are declared apart only so that `WRAPPED_at` can
 * state its element type. In a completion description, `HasObjectConfiguration`,
 * `HasExpressionMetadata` and `HasParameterMetadata` tell whether the matching getter has
 * something to give, so ask them first.
 */
export default [
  declareClass('ExpressionParser2NodeWorker', { ...W, impl: nodes.ExpressionWorker }),
  declareClass('ExpressionNode', { ...W, impl: nodes.ExpressionNode }, `
    Visit(worker: ExpressionParser2NodeWorker): void
  `),
  declareClass('ExpressionParseResult', { ...W, impl: nodes.ExpressionParseResult }, `
    get(): ExpressionNode
  `),
  declareClass('ExpressionParser2', { ...W, ctor: '()', impl: ExpressionParser2 }, `
    ParseExpression(text: string): ExpressionParseResult
  `),
  declareClass('ExpressionParserError', { ...W, impl: validator.ExpressionParserError }, `
    GetMessage(): string
    GetStartPosition(): number
    GetEndPosition(): number
  `),
  declareClass('VectorExpressionParserError', { ...W, impl: ObjectVector }, `
    size(): number
    WRAPPED_at(index: number): ExpressionParserError
  `),
  declareClass('ExpressionValidator', { base: 'ExpressionParser2NodeWorker', ctor: '(platform: Platform, projectScopedContainers: ProjectScopedContainers, rootType: string, extraInfo?: string)', impl: validator.ExpressionValidator }, `
    GetAllErrors(): VectorExpressionParserError
    GetFatalErrors(): VectorExpressionParserError
  `),
  declareClass('ExpressionPrinter', { ...W, impl: finders.ExpressionPrinter }, `
    STATIC_PrintNode(node: ExpressionNode): string
  `),
  declareClass('ExpressionNodeLocationFinder', { ...W, impl: finders.ExpressionNodeLocationFinder }, `
    STATIC_GetNodeAtPosition(node: ExpressionNode, position: number): ExpressionNode
  `),
  declareClass('ExpressionTypeFinder', { ...W, impl: finders.ExpressionTypeFinder }, `
    STATIC_GetType(platform: Platform, projectScopedContainers: ProjectScopedContainers, rootType: string, node: ExpressionNode): string
  `),
  declareClass('ExpressionCompletionDescription', { ...W, impl: finders.ExpressionCompletionDescription, enums: { CompletionKind: finders.CompletionKind } }, `
    GetCompletionKind(): number
    GetType(): string
    GetVariableType(): number
    GetVariableScope(): number
    GetPrefix(): string
    GetCompletion(): string
    GetObjectName(): string
    GetBehaviorName(): string
    IsExact(): boolean
    GetReplacementStartPosition(): number
    GetReplacementEndPosition(): number
    HasObjectConfiguration(): boolean
    GetObjectConfiguration(): ObjectConfiguration
    GetPropertyType(): string
    GetParameterType(): string
    HasExpressionMetadata(): boolean
    GetExpressionMetadata(): ExpressionMetadata
    HasParameterMetadata(): boolean
    GetParameterMetadata(): ParameterMetadata
    ToString(): string
  `),
  declareClass('VectorExpressionCompletionDescription', { ...W, impl: ObjectVector }, `
    size(): number
    WRAPPED_at(index: number): ExpressionCompletionDescription
  `),
  declareClass('ExpressionCompletionFinder', { ...W, impl: finders.ExpressionCompletionFinder }, `
    STATIC_GetCompletionDescriptionsFor(platform: Platform, projectScopedContainers: ProjectScopedContainers, rootType: string, node: ExpressionNode, location: number): new VectorExpressionCompletionDescription
  `),
];

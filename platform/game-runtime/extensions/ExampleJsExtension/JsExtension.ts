// The script extension of the runtime that serves as an example of the
// contract: one action and one expression, both run by the game as they are.
// Development builds of the editor load it; production builds leave it out.
import { checkExtensionDeclaration } from '../ScriptExtensionDeclaration';

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('ExampleJsExtension', 'Example extension', 'A small script extension that shows how one declares an action and an expression.', 'Mosswick', 'MIT')
    .setCategory('Advanced');
  extension
    .addAction('ExampleJsExtension::WriteInConsole', 'Write a message in the console', 'Write a message in the console of the game page.', 'Write _PARAM0_ in the console', 'Example', '', '')
    .addParameter('string', 'Message')
    .setFunctionName('console.info');
  extension
    .addExpression('ExampleJsExtension::Hypotenuse', 'Hypotenuse', 'The length of the long side of a right triangle whose other sides are the two numbers.', 'Example', '')
    .addParameter('expression', 'First side')
    .addParameter('expression', 'Second side')
    .setFunctionName('Math.hypot');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, extension: mw.PlatformExtension): string[] {
  const failures = checkExtensionDeclaration(extension);
  if (!extension.getAllActions().has('ExampleJsExtension::WriteInConsole')) failures.push('The action is missing.');
  if (!extension.getAllExpressions().has('ExampleJsExtension::Hypotenuse')) failures.push('The expression is missing.');
  return failures;
}

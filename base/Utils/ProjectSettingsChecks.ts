// The identity settings of a project that exporters, packagers and the
// project properties dialog refuse to go on without.
import { msg, type I18n } from './i18n/MessageDescriptor';
import { showErrorBox } from './MessageBox';

export interface ProjectError {
  type: 'error';
  message: string;
  extraExplanation: string;
}

/** Problems by field key ("packageName" or "name"); an empty record means the project is fine. */
export type ProjectErrors = Record<string, ProjectError[]>;

type ProjectIdentity = Pick<mw.Project, 'getPackageName' | 'getName' | 'getVersion'>;

const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const maximumPackageNameLength = 255;

/** A reverse-domain name: two or more dotted segments, each a letter then letters, digits or "_". */
export const isValidPackageName = (packageName: string): boolean => packageNamePattern.test(packageName);

export function getProjectPropertiesErrors(i18n: I18n, project: ProjectIdentity): ProjectErrors {
  const errors: ProjectErrors = {};
  const add = (key: string, message: string, extraExplanation: string) => {
    (errors[key] ??= []).push({ type: 'error', message, extraExplanation });
  };

  const packageName = project.getPackageName();
  if (packageName.length === 0) {
    add('packageName', i18n._(msg('The package name is empty.')), i18n._(msg('Choose and enter a package name in the game properties.')));
  } else if (packageName.length >= maximumPackageNameLength) {
    add('packageName', i18n._(msg('The package name is too long.')), i18n._(msg('Change the package name in the game properties.')));
  } else if (!isValidPackageName(packageName)) {
    add(
      'packageName',
      i18n._(msg('The package name is containing invalid characters or not following the convention "xxx.yyy.zzz" (numbers allowed after a letter only).')),
      i18n._(msg('Change the package name in the game properties.')),
    );
  }
  if (project.getName().length === 0) {
    add('name', i18n._(msg('The name of your game is empty')), i18n._(msg('Change the name in the project properties.')));
  }
  const version = project.getVersion();
  if (version.length === 0 || version.split('.').length < 3) {
    // Filed with the package name: both are what a store identifies a build by.
    add('packageName', i18n._(msg("The version that you've set for the game is invalid.")), i18n._(msg('Enter a version in the game properties.')));
  }
  return errors;
}

/** The error box's text for some project errors. */
export function formatProjectErrors(i18n: I18n, errors: ProjectErrors): string {
  const groups = Object.keys(errors).map((key) => errors[key].map((error) => '- ' + error.message).join('\n'));
  return i18n._(msg('Your game has some invalid elements, please fix these before continuing:')) + '\n\n' + groups.join('\n');
}

/** True when there is no error; otherwise shows them in the error box and gives false. */
export function displayProjectErrorsBox(i18n: I18n, errors: ProjectErrors): boolean {
  if (Object.keys(errors).length === 0) return true;
  void showErrorBox({
    message: formatProjectErrors(i18n, errors),
    rawError: undefined,
    errorId: 'project-invalid-settings-error',
    doNotReport: true,
  });
  return false;
}

/** Writes to the console every behaviour property that must name another behaviour of its object and names none of its type. */
export function logInvalidRequiredBehaviorProperties(project: mw.Project): void {
  const problems = mw.WholeProjectRefactorer.findInvalidRequiredBehaviorProperties(project);
  try {
    for (let index = 0; index < problems.size(); index++) {
      const problem = problems.at(index);
      const object = problem.getSourceObject();
      const expectedType = problem.getExpectedBehaviorTypeName();
      const candidates = mw.WholeProjectRefactorer.getBehaviorsWithType(object, expectedType);
      const names = candidates.toJSArray();
      candidates.delete();
      console.error(
        `Invalid value for required behavior property "${problem.getSourcePropertyName()}" in object ${object.getName()} for behavior ${problem.getSourceBehaviorContent().getName()}.`,
      );
      console.info(`Expected behavior of type ${expectedType}. Possibles values are: ${names.length ? names.join(', ') : '(none)'}.`);
    }
  } finally {
    problems.delete();
  }
}

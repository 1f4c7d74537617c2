// The documentation site (a setting of the deployment).
export const documentationBaseUrl = 'https://docs.mosswick.app';

export const isRelativePathToDocumentationRoot = (helpPath: string): boolean => helpPath.startsWith('/');

export const isDocumentationAbsoluteUrl = (helpPath: string): boolean =>
  helpPath.startsWith('http://') || helpPath.startsWith('https://');

/** The address of a help page; the empty text for a path that is neither relative to the site nor absolute. */
export function getHelpLink(helpPath: string, anchor = ''): string {
  if (isRelativePathToDocumentationRoot(helpPath)) {
    return (
      documentationBaseUrl +
      '/mosswick5' +
      helpPath +
      '?utm_source=mosswick&utm_medium=help-link' +
      (anchor ? '#' + anchor : '')
    );
  }
  if (isDocumentationAbsoluteUrl(helpPath)) return helpPath;
  return '';
}

/** Where users can ask for help besides the question dialog. */
export const communityHelpLinks = {
  forum: 'https://forum.mosswick.app',
  chatInvitation: 'https://mosswick.app/community-chat',
  professionalSupport: 'https://mosswick.app/support',
};

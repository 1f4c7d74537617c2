import { md5Hex } from './Md5';

/** The address of the avatar image of an e-mail address. */
export function getGravatarUrl(email: string, options?: { size?: number }): string {
  const size = options && options.size !== undefined ? options.size : 40;
  const hash = md5Hex(email.trim().toLowerCase());
  return `https://www.gravatar.com/avatar/${hash}?s=${size}&d=retro`;
}

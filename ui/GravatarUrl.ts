import { md5Hex } from './Md5';
import { serviceHosts } from '../base/Utils/ServiceEndpoints';

/** The address of the avatar image of an e-mail address, on the avatar service of the endpoint settings. */
export function getGravatarUrl(email: string, options?: { size?: number }): string {
  const size = options && options.size !== undefined ? options.size : 40;
  const hash = md5Hex(email.trim().toLowerCase());
  return `${serviceHosts.avatars}/avatar/${hash}?s=${size}&d=retro`;
}

// The links a profile shows: for each kind, its icon, the fixed address part
// shown before what the user types, its length limit and its formatting rule.
// Only what the user typed is stored; the prefix is added back for display.
import { msg, type Translatable } from '../ui/Translation';

export type CommunityLinkIcon = 'web' | 'github' | 'twitter' | 'facebook' | 'youtube' | 'tiktok' | 'instagram' | 'reddit' | 'snapchat' | 'discord';

export interface CommunityLinkConfig {
  icon: CommunityLinkIcon;
  prefix?: string;
  maxLength: number;
  getFormattingError?: (value: string) => Translatable | undefined;
}

// Any white space or control character makes an address that shows one thing and opens another.
const hasWhiteSpaceOrControl = (value: string) => /[\s\p{Cc}\p{Cf}]/u.test(value);

const webLinkError = msg('Please enter a valid URL, starting with https://');
const discordLinkError = msg('Please enter a valid URL, starting with https://discord');

export function getWebLinkFormattingError(value: string): Translatable | undefined {
  if (!value) return undefined;
  if (!value.startsWith('https://') || value.length <= 'https://'.length || hasWhiteSpaceOrControl(value)) return webLinkError;
  try {
    new URL(value);
  } catch {
    return webLinkError;
  }
  return undefined;
}

export function getDiscordServerLinkFormattingError(value: string): Translatable | undefined {
  if (!value) return undefined;
  if (!value.startsWith('https://discord') || value.length <= 'https://discord'.length || hasWhiteSpaceOrControl(value)) return discordLinkError;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' || !['discord.gg', 'discord.com'].includes(url.hostname) || url.username || url.password || url.port) return discordLinkError;
  } catch {
    return discordLinkError;
  }
  return undefined;
}

export const getNoLeadingAtSignError = (value: string): Translatable | undefined =>
  value.startsWith('@') ? msg("You don't need to add the @ in your username") : undefined;

export const communityLinksConfig = {
  personalWebsiteLink: { icon: 'web', maxLength: 150, getFormattingError: getWebLinkFormattingError },
  personalWebsite2Link: { icon: 'web', maxLength: 150, getFormattingError: getWebLinkFormattingError },
  githubUsername: { icon: 'github', prefix: 'https://github.com/', maxLength: 39 },
  twitterUsername: { icon: 'twitter', prefix: 'https://x.com/', maxLength: 15 },
  facebookUsername: { icon: 'facebook', prefix: 'https://facebook.com/', maxLength: 50 },
  youtubeUsername: { icon: 'youtube', prefix: 'https://youtube.com/@', maxLength: 100 },
  tiktokUsername: { icon: 'tiktok', prefix: 'https://tiktok.com/@', maxLength: 30, getFormattingError: getNoLeadingAtSignError },
  instagramUsername: { icon: 'instagram', prefix: 'https://instagram.com/', maxLength: 30 },
  redditUsername: { icon: 'reddit', prefix: 'https://reddit.com/user/', maxLength: 20 },
  snapchatUsername: { icon: 'snapchat', prefix: 'https://snapchat.com/add/', maxLength: 15 },
  discordServerLink: { icon: 'discord', maxLength: 150, getFormattingError: getDiscordServerLinkFormattingError },
} satisfies Record<string, CommunityLinkConfig>;

export type CommunityLinkId = keyof typeof communityLinksConfig;

export const donateLinkConfig: CommunityLinkConfig = { icon: 'web', maxLength: 150, getFormattingError: getWebLinkFormattingError };
export const discordUsernameConfig: CommunityLinkConfig = { icon: 'discord', maxLength: 32 };

/** The address a stored link value opens: the value itself, or the entry's prefix and the username. */
export function getCommunityLinkAddress(id: CommunityLinkId, value: string | null | undefined): string | null {
  if (!value) return null;
  const config: CommunityLinkConfig = communityLinksConfig[id];
  if (config.getFormattingError?.(value)) return null;
  return (config.prefix ?? '') + (config.prefix ? encodeURIComponent(value) : value);
}

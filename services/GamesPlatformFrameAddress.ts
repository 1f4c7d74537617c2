// Where the games-platform frame points, and what the embedded page may do.
import { serviceHosts } from '../base/Utils/ServiceEndpoints';

export const gamesPlatformFrameId = 'games-platform-frame';
export const gamesPlatformEmbedVersion = 'v1';

export interface GamesPlatformAddressOptions {
  platformHost: string;
  gameId: string | null;
  isMobile: boolean;
  paletteType: 'dark' | 'light';
  /** The reader's language (a locale code), which the platform's pages are written in; English by default. */
  language?: string;
}

/** The embedded page to open: a game, a random game on mobile screens, else the platform's home in the theme. */
export function getGamesPlatformFrameAddress({ platformHost, gameId, isMobile, paletteType, language }: GamesPlatformAddressOptions): string {
  const base = `${platformHost}/app-embedded/${gamesPlatformEmbedVersion}`;
  const path = gameId ? `/games/${encodeURIComponent(gameId)}` : isMobile ? '/games/random' : '/' + paletteType;
  const url = new URL(base + path);
  if (gameId || isMobile) url.searchParams.set('theme', paletteType);
  // English is the platform's own language: its pages need no word of it.
  if (language && language.split(/[-_]/)[0] !== 'en') url.searchParams.set('lang', language);
  return url.toString();
}

// What a page of games may ask for: playing media and full screen, controllers
// and motion sensors, keeping the screen awake, copying and sharing. No camera,
// microphone, location, MIDI or clipboard reading, and nothing is delegated to
// other origins the page might embed in turn.
export const gamesPlatformFramePermissions =
  'autoplay; fullscreen; gamepad; gyroscope; accelerometer; keyboard-map; screen-wake-lock; clipboard-write; web-share';

const sandboxFlags = [
  'allow-forms',
  'allow-modals',
  'allow-orientation-lock',
  'allow-pointer-lock',
  'allow-popups',
  'allow-presentation',
  'allow-scripts',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
];

/**
 * The sandbox of the frame. The platform's page keeps its own origin (its
 * storage, and the exact-origin messages both ways) only while that origin is
 * not the editor's: scripts running with the editor's own origin could lift
 * their sandbox and reach the editor.
 */
export function getGamesPlatformFrameSandbox(frameAddress: string, editorOrigin: string): string {
  const flags = [...sandboxFlags];
  if (originOf(frameAddress) !== editorOrigin) flags.splice(flags.indexOf('allow-scripts') + 1, 0, 'allow-same-origin');
  return flags.join(' ');
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origin of the game platform's site: the only target and the only accepted sender of frame messages. */
export const getGamesPlatformOrigin = (): string => originOf(serviceHosts.playhall) ?? 'null';

function findFrameWindow(): Window | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById(gamesPlatformFrameId);
  return frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
}

/** Posts a message to the embedded page, delivered only if the frame shows the platform's origin. False when there is no frame. */
export function postMessageToGamesPlatformFrame(message: unknown): boolean {
  const frameWindow = findFrameWindow();
  if (!frameWindow) return false;
  frameWindow.postMessage(message, getGamesPlatformOrigin());
  return true;
}

/** True for a message sent by the page shown in the games-platform frame, from the platform's origin. */
export function isMessageFromGamesPlatformFrame(event: Pick<MessageEvent, 'origin' | 'source'>): boolean {
  const frameWindow = findFrameWindow();
  return !!frameWindow && event.source === frameWindow && event.origin === getGamesPlatformOrigin();
}

/** Listens to the messages of the embedded page, ignoring every other sender. Returns the function that stops listening. */
export function listenToGamesPlatformFrameMessages(onMessage: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (isMessageFromGamesPlatformFrame(event)) onMessage(event.data);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

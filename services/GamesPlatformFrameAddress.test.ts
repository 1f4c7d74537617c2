/*
 * Checks the address, the sandbox flags and the permission list given to the embedded games page.
 * The address cases cover the choice of page, the theme and the language; the sandbox cases take
 * such an address and compare its origin with the editor's. The functions are called directly with
 * plain values and their strings compared, so no page has to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { getGamesPlatformFrameAddress, getGamesPlatformFrameSandbox, gamesPlatformFramePermissions } from './GamesPlatformFrameAddress';

const platformHost = 'https://playhall.example.test';

describe('the games-platform frame address', () => {
  // A game id decides the page whatever the screen. Without one, a small screen gets a random game
  // and a large one the page named after the theme, which is then part of the path instead of a
  // query parameter.
  it.each([
    ['a game on a large screen', 'game-1', false, 'dark', '/app-embedded/v1/games/game-1?theme=dark'],
    ['a game on a mobile screen', 'game-1', true, 'light', '/app-embedded/v1/games/game-1?theme=light'],
    ['no game on a mobile screen', null, true, 'dark', '/app-embedded/v1/games/random?theme=dark'],
    ['no game on a large screen, light theme', null, false, 'light', '/app-embedded/v1/light'],
    ['no game on a large screen, dark theme', null, false, 'dark', '/app-embedded/v1/dark'],
    // An id is one path segment: it cannot reach another page of the site.
    ['an id with path characters', '../user/1?x=1', false, 'dark', '/app-embedded/v1/games/..%2Fuser%2F1%3Fx%3D1?theme=dark'],
  ] as const)('%s', (_case, gameId, isMobile, paletteType, path) => {
    expect(getGamesPlatformFrameAddress({ platformHost, gameId, isMobile, paletteType })).toBe(platformHost + path);
  });

  // The separator depends on the page: the theme page has no query yet, so the language starts one
  // with ?, while a game page already has ?theme= and gets &lang=.
  it.each([
    [null, 'ar-SA', '/app-embedded/v1/dark?lang=ar-SA'],
    ['game-1', 'fr-FR', '/app-embedded/v1/games/game-1?theme=dark&lang=fr-FR'],
    ['game-1', 'en', '/app-embedded/v1/games/game-1?theme=dark'],
  ] as const)('names the reader language for the pages other than English, at %s in %s', (gameId, language, path) => {
    expect(getGamesPlatformFrameAddress({ platformHost, gameId, isMobile: false, paletteType: 'dark', language })).toBe(platformHost + path);
  });
});

describe('what the embedded page may do', () => {
  // An origin is scheme, host and port together, so 4001 against 4000 is enough to differ. On the
  // editor's own origin the flag must be missing: scripts combined with allow-same-origin would
  // let the page reach its parent and lift its own sandbox.
  it.each([
    ['the platform on its own origin', 'https://playhall.example.test/app-embedded/v1/dark', 'http://127.0.0.1:4000', true],
    ['another port is another origin', 'http://127.0.0.1:4001/app-embedded/v1/dark', 'http://127.0.0.1:4000', true],
    ['the platform on the editor origin', 'http://127.0.0.1:4000/app-embedded/v1/dark', 'http://127.0.0.1:4000', false],
  ])('%s: keeps its origin = %s', (_case, frameAddress, editorOrigin, keepsOrigin) => {
    // Split into whole flags, so a longer flag name containing the same text cannot satisfy a
    // check.
    const flags = getGamesPlatformFrameSandbox(frameAddress, editorOrigin).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  it('asks for no device a games page has no use of, and delegates nothing to other origins', () => {
    const permissions = gamesPlatformFramePermissions.split(';').map((entry) => entry.trim());
    expect(permissions).toEqual(expect.arrayContaining(['autoplay', 'fullscreen', 'gamepad']));
    for (const denied of ['camera', 'microphone', 'geolocation', 'midi', 'clipboard-read']) expect(permissions).not.toContain(denied);
    // A * in the list would pass a permission on to every origin the frame may move to.
    expect(gamesPlatformFramePermissions).not.toContain('*');
  });
});

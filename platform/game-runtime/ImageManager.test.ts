/*
 * Checks the address that `resolveResourceUrl` gives for a resource file, as a pure function with
 * no image loaded. One table feeds file, base and token through a single assertion, covering both
 * the choice of scheme and the places where a token is added.
 */
import { describe, expect, it } from 'vitest';
import { resolveResourceUrl } from './ImageManager';

describe('resource addresses', () => {
  // Each row holds title, file, base, token and expected address. In "/public-resources/a.png" the
  // folder "resources" is not a whole second path segment, so no token is added.
  it.each([
    ['relative file against the base', 'images/a.png', 'https://game.example/g', '', 'https://game.example/g/images/a.png'],
    ['URL kept', 'https://cdn.example/a.png?v=1', '', '', 'https://cdn.example/a.png?v=1'],
    ['absolute path with characters that end an address', '/home/me/My #1 game/50%.png', '', '', 'file:///home/me/My%20%231%20game/50%25.png'],
    ['drive path', 'C:\\Games\\a b.png', '', '', 'file:///C:/Games/a%20b.png'],
    ['token on a cloud project resource', 'https://resources.example/p-123/resources/a.png', '', 'jwt/1', 'https://resources.example/p-123/resources/a.png?mw_resource_token=jwt%2F1'],
    ['token after an existing query', 'https://resources.example/p-123/resources/a.png?x=1', '', 't', 'https://resources.example/p-123/resources/a.png?x=1&mw_resource_token=t'],
    ['no token for other addresses', 'https://cdn.example/public-resources/a.png', '', 't', 'https://cdn.example/public-resources/a.png'],
    ['no token for files', '/p-123/resources/a.png', '', 't', 'file:///p-123/resources/a.png'],
  ])('%s', (_case, file, base, token, expected) => {
    expect(resolveResourceUrl(file, base, token)).toBe(expected);
  });
});

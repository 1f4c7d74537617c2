// What the scene editor writes in a text input's box: its starting value as
// the game shows it (dots for a password), or its hint while it has none.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawField } from './TextInputRenderer';

/** Draws the field on a canvas that records the texts written on it and the style they were written in. */
function textsDrawn(properties: Record<string, string>): Array<{ text: string; style: string }> {
  const written: Array<{ text: string; style: string }> = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textBaseline: '',
    scale() {},
    fillRect() {},
    strokeRect() {},
    beginPath() {},
    rect() {},
    clip() {},
    fillText(text: string) {
      written.push({ text, style: context.fillStyle });
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ width: 0, height: 0, getContext: () => context }) });
  drawField(properties, 'Arial', 200, 30);
  return written;
}

afterEach(() => vi.unstubAllGlobals());

describe('the text input drawn in the scene editor', () => {
  it.each([
    ['a password', { inputType: 'password', initialValue: 'hunter22', placeholder: 'Password' }, '••••••••', 1],
    ['an empty password', { inputType: 'password', initialValue: '', placeholder: 'Password' }, 'Password', 0.5],
    ['a text', { inputType: 'text', initialValue: 'Moss', placeholder: 'Name' }, 'Moss', 1],
    ['an empty text', { inputType: 'text', initialValue: '', placeholder: 'Name' }, 'Name', 0.5],
    ['an e-mail', { inputType: 'email', initialValue: 'me@example.test' }, 'me@example.test', 1],
  ])('writes %s as the game shows it', (_case, properties, shown, alpha) => {
    expect(textsDrawn(properties)).toEqual([{ text: shown, style: `rgba(0, 0, 0, ${alpha})` }]);
  });
});

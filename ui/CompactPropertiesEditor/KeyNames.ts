/** The keyboard key names accepted by key parameters, in their offered order. */
export const keyNames: readonly string[] = [
  ...'abcdefghijklmnopqrstuvwxyz'.split(''),
  ...Array.from({ length: 10 }, (_, i) => `Num${i}`),
  ...Array.from({ length: 10 }, (_, i) => `Numpad${i}`),
  'LShift', 'RShift', 'LControl', 'RControl', 'LAlt', 'RAlt', 'LSystem', 'RSystem',
  'SemiColon', 'Comma', 'Period', 'Quote', 'Slash', 'BackSlash', 'Equal', 'Dash', 'Menu',
  'LBracket', 'RBracket', 'Tilde', 'Space', 'Back', 'Tab', 'Delete', 'Insert', 'Escape',
  'PageUp', 'PageDown', 'End', 'Home', 'Return',
  'NumpadPageUp', 'NumpadPageDown', 'NumpadEnd', 'NumpadHome', 'NumpadReturn',
  'Add', 'Subtract', 'Multiply', 'Divide', 'NumpadAdd', 'NumpadSubtract', 'NumpadMultiply', 'NumpadDivide',
  'Left', 'Up', 'Right', 'Down', 'NumpadLeft', 'NumpadUp', 'NumpadRight', 'NumpadDown',
  ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
  'Pause',
];

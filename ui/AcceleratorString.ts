import { isMacLike, isMobile } from '../base/Utils/Platform';

// Each replacement acts on the first occurrence only, in this order.
const appleReplacements: Array<[string, string]> = [
  ['CmdOrCtrl+', '⌘'],
  ['CommandOrControl+', '⌘'],
  ['Super+', '⌘'],
  ['Shift+', '⇧'],
  ['Alt+', '⌥'],
  ['Option+', '⌥'],
  ['Delete', '⌦'],
  ['Backspace', '⌫'],
  ['numadd', '+'],
  ['numsub', '-'],
  ['num1', '1'],
  ['num2', '2'],
  ['num3', '3'],
];

const otherReplacements: Array<[string, string]> = [
  ['CmdOrCtrl+', 'Ctrl+'],
  ['CommandOrControl+', 'Ctrl+'],
  ['Super+', 'Win+'],
  ['Option+', 'Alt+'],
  ['Delete', 'DEL'],
  ['numadd', '+'],
  ['numsub', '-'],
  ['num1', '1'],
  ['num2', '2'],
  ['num3', '3'],
];

export type AcceleratorPlatform = 'mobile' | 'apple' | 'other';

/** The display form of a menu accelerator on a given platform. */
export function adaptAcceleratorStringFor(accelerator: string, platform: AcceleratorPlatform): string {
  if (platform === 'mobile') return '';
  const replacements = platform === 'apple' ? appleReplacements : otherReplacements;
  return replacements.reduce((text, [from, to]) => text.replace(from, to), accelerator);
}

export const getAcceleratorPlatform = (): AcceleratorPlatform => (isMobile() ? 'mobile' : isMacLike() ? 'apple' : 'other');

/** The display form of a menu accelerator on the current platform. */
export const adaptAcceleratorString = (accelerator: string): string =>
  adaptAcceleratorStringFor(accelerator, getAcceleratorPlatform());

/*
 * Keeps the core's version text in one module-wide variable and answers questions about it,
 * parsing it afresh on each request for a number, so a later setCoreVersion takes effect at once.
 */
import { CoreObject } from '../runtime/heap';

let coreVersion = '';

/** Set once the runtime knows the version written into its companion module. */
export function setCoreVersion(version: string): void {
  coreVersion = version;
}

function parts(): [number, number, number, number] {
  // The fourth part is optional and anything after the numbers is ignored: '5.5.228-test' gives 5,
  // 5, 228, 0. Text that does not start with three numbers gives four zeros.
  const match = /^(\d+)\.(\d+)\.(\d+)(?:\.(\d+))?/.exec(coreVersion);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 0)] : [0, 0, 0, 0];
}

export class VersionWrapper extends CoreObject {
  static fullString(): string {
    return coreVersion || '0.0.0';
  }
  static major(): number {
    return parts()[0];
  }
  static minor(): number {
    return parts()[1];
  }
  static build(): number {
    return parts()[2];
  }
  static revision(): number {
    return parts()[3];
  }
}

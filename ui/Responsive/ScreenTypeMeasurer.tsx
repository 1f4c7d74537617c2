import type { ReactNode } from 'react';

export type ScreenType = 'touch' | 'normal';

let isTouchSeen = false;
let isMouseSeen = false;

const onFirstTouchStart = () => {
  isTouchSeen = true;
  console.info('Touch detected, considering the screen as touch enabled.');
  window.removeEventListener('touchstart', onFirstTouchStart);
};

// Only the first pointer movement is looked at, whatever its pointer type: a pen or a
// finger seen first means a later mouse goes unnoticed.
const onFirstPointerMove = (event: PointerEvent) => {
  console.info('Pointer move detected.');
  if (event.pointerType === 'mouse') {
    console.info('Pointer type is mouse, considering the device is a desktop/laptop computer.');
    isMouseSeen = true;
  }
  window.removeEventListener('pointermove', onFirstPointerMove);
};

if (typeof window !== 'undefined') {
  window.addEventListener('touchstart', onFirstTouchStart);
  window.addEventListener('pointermove', onFirstPointerMove);
}

export const getScreenType = (): ScreenType => (isTouchSeen ? 'touch' : 'normal');

/** Read at rendering; a change of screen type doesn't render anything again by itself. */
export const useScreenType = (): ScreenType => getScreenType();

/** A field may take the focus by itself unless the screen is touch and no mouse was seen. */
export const useShouldAutofocusInput = (): boolean => !(getScreenType() === 'touch' && !isMouseSeen);

export function ScreenTypeMeasurer({ children }: { children: (screenType: ScreenType) => ReactNode }) {
  return <>{children(useScreenType())}</>;
}

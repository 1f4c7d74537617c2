import { cloneElement, useImperativeHandle, useRef, type MouseEvent, type ReactElement, type Ref } from 'react';
import ContextMenu, { type ContextMenuInterface } from './ContextMenu';
import type { BuildMenuTemplate } from './MenuTemplate';

export interface ElementWithMenuProps {
  element: ReactElement<any>;
  buildMenuTemplate: BuildMenuTemplate;
  openMenuWithSecondaryClick?: boolean;
  passExtraProps?: boolean;
  ref?: Ref<ElementWithMenuInterface>;
  [extraProp: string]: unknown;
}

export interface ElementWithMenuInterface {
  /** Opens the menu under the element, as a click on it would (rows open their button's menu so). */
  open: () => void;
}

const setRef = <T,>(ref: Ref<T> | undefined, value: T) => {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T }).current = value;
};

/** Makes `element` open a context menu at its bottom centre. */
export default function ElementWithMenu({ element, buildMenuTemplate, openMenuWithSecondaryClick, passExtraProps, ref, ...extraProps }: ElementWithMenuProps) {
  const contextMenu = useRef<ContextMenuInterface>(null);
  const node = useRef<HTMLElement | null>(null);

  const openUnderElement = () => {
    const element = node.current;
    if (!element || !contextMenu.current) return;
    const rect = element.getBoundingClientRect();
    contextMenu.current.open(Math.round(rect.left + rect.width / 2), Math.round(rect.top + rect.height));
  };
  useImperativeHandle(ref, () => ({ open: openUnderElement }), []);

  const open = (event: MouseEvent) => {
    event.stopPropagation();
    if (event.type === 'contextmenu') event.preventDefault();
    openUnderElement();
  };

  // The element may hold a reference of its own: it keeps receiving its node.
  const elementRef = (element.props as { ref?: Ref<HTMLElement> }).ref;
  return (
    <>
      {cloneElement(element, {
        ...(passExtraProps ? extraProps : {}),
        onContextMenu: open,
        ...(openMenuWithSecondaryClick ? {} : { onClick: open }),
        ref: (instance: HTMLElement | null) => {
          node.current = instance;
          setRef(elementRef, instance);
        },
      })}
      <ContextMenu ref={contextMenu} buildMenuTemplate={buildMenuTemplate} />
    </>
  );
}

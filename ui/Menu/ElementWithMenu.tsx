import { cloneElement, useRef, type MouseEvent, type ReactElement } from 'react';
import ContextMenu, { type ContextMenuInterface } from './ContextMenu';
import type { BuildMenuTemplate } from './MenuTemplate';

export interface ElementWithMenuProps {
  element: ReactElement<any>;
  buildMenuTemplate: BuildMenuTemplate;
  openMenuWithSecondaryClick?: boolean;
  passExtraProps?: boolean;
  [extraProp: string]: unknown;
}

/** Makes `element` open a context menu at its bottom centre. */
export default function ElementWithMenu({ element, buildMenuTemplate, openMenuWithSecondaryClick, passExtraProps, ...extraProps }: ElementWithMenuProps) {
  const contextMenu = useRef<ContextMenuInterface>(null);
  const node = useRef<HTMLElement | null>(null);

  const open = (event: MouseEvent) => {
    event.stopPropagation();
    if (event.type === 'contextmenu') event.preventDefault();
    const element = node.current;
    if (!element || !contextMenu.current) return;
    const rect = element.getBoundingClientRect();
    contextMenu.current.open(Math.round(rect.left + rect.width / 2), Math.round(rect.top + rect.height));
  };

  return (
    <>
      {cloneElement(element, {
        ...(passExtraProps ? extraProps : {}),
        onContextMenu: open,
        ...(openMenuWithSecondaryClick ? {} : { onClick: open }),
        ref: (instance: HTMLElement | null) => {
          node.current = instance;
        },
      })}
      <ContextMenu ref={contextMenu} buildMenuTemplate={buildMenuTemplate} />
    </>
  );
}

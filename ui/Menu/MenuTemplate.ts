import type { Translate } from '../Translation';

/** One entry of a menu, as the editor's menus write them. */
export type MenuItemTemplate =
  | { type: 'separator' }
  | {
      type?: 'normal' | 'checkbox';
      label: string;
      click?: () => void;
      accelerator?: string;
      enabled?: boolean;
      disabled?: boolean;
      checked?: boolean;
      submenu?: MenuItemTemplate[];
      visible?: boolean;
      id?: string;
    };

export type BuildMenuTemplate = (translate: Translate) => MenuItemTemplate[];

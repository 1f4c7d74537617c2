/*
 * Describes property panels as plain data: a schema is a list of fields, non-field items and
 * containers, and a container holds a further schema, so the structure is a tree of any depth.
 * Nothing here stores values; a field reaches into an item through its own getter and setter.
 * Renderers tell the kinds apart with the two guards at the end, and whatever neither guard
 * accepts is a field.
 */
import type { ReactNode } from 'react';

/** An item edited by the compact properties editor: opaque, only handed to the schema's functions. */
export type Instance = any;
export type Instances = Instance[];

export type ValueType = 'boolean' | 'number' | 'string' | 'color' | 'enumIcon' | 'multilinestring' | 'resource' | 'leaderboardId';

export interface FieldChoice {
  value: string | number;
  label: string;
  labelIsUserDefined?: boolean;
}

export interface Field {
  name: string;
  valueType?: ValueType | string;
  getValue?: (instance: Instance) => any;
  setValue?: (instance: Instance, value: any) => void;
  getLabel?: (instance: Instance) => string;
  getDescription?: (instance: Instance) => string;
  getExtraDescription?: (instance: Instance) => unknown;
  hasImpactOnAllOtherFields?: boolean;
  disabled?: (instances: Instances) => boolean;
  hideLabel?: boolean;
  renderLeftIcon?: (className: string) => ReactNode;
  getEndAdornmentIcon?: (instance: Instance) => ((className: string) => ReactNode) | null | undefined;
  onClickEndAdornment?: (instance: Instance) => void;
  canBeUnlimitedUsingMinus1?: boolean;
  getValueFromDisplayedValue?: (displayed: string) => string;
  getDisplayedValueFromValue?: (value: string) => string;
  getEndAdornment?: (instance: Instance) => { label: string; tooltipContent: ReactNode };
  renderIcon?: (value: any) => ReactNode;
  isHighlighted?: (value: any) => boolean;
  /**
   * Gives the value that a click on an enumIcon field writes, worked out from the current one.
   */
  getNextValue?: (value: any) => any;
  getChoices?: () => FieldChoice[];
  /**
   * Hides the field when getChoices returns fewer than two entries, so an empty list hides it too.
   */
  isHiddenWhenOnlyOneChoice?: boolean;
  resourceKind?: string;
  /**
   * Declared as undefined, like nonFieldType below, so that the members of the union can be told
   * apart by these two properties.
   */
  children?: undefined;
  nonFieldType?: undefined;
}

export interface TitleItem {
  nonFieldType: 'title';
  name: string;
  title: ReactNode;
  renderLeftIcon?: (className: string) => ReactNode;
  getValue?: (instance: Instance) => string | null | undefined;
  defaultValue?: string;
}
export interface SectionTitleItem {
  nonFieldType: 'sectionTitle';
  name: string;
  title: ReactNode;
}
export interface ButtonItem {
  nonFieldType: 'button';
  name?: string;
  label: ReactNode;
  onClick: (instance: Instance) => void;
  getIcon?: (props: { fontSize: 'small' }) => ReactNode;
  showRightIcon?: boolean;
  disabled?: 'onValuesDifferent';
  getValue?: (instance: Instance) => unknown;
}
export interface ToggleButtonsItem {
  nonFieldType: 'toggleButtons';
  name: string;
  hasImpactOnAllOtherFields?: boolean;
  buttons: Array<{
    name: string;
    renderIcon: (className: string) => ReactNode;
    tooltip: ReactNode;
    getValue: (instance: Instance) => boolean;
    setValue: (instance: Instance, value: boolean) => void;
  }>;
}
export interface VerticalCenterWithBarItem {
  nonFieldType: 'verticalCenterWithBar';
  name: string;
  child: Field;
}
export type NonFieldItem = TitleItem | SectionTitleItem | ButtonItem | ToggleButtonsItem | VerticalCenterWithBarItem;

export interface SectionContainer {
  name: string;
  type?: 'row' | 'column' | string;
  title?: string;
  children: Schema;
  preventWrap?: boolean;
  removeSpacers?: boolean;
  nonFieldType?: undefined;
}

export type SchemaItem = Field | NonFieldItem | SectionContainer;
export type Schema = SchemaItem[];

export const isNonFieldItem = (item: SchemaItem): item is NonFieldItem => !!(item as NonFieldItem).nonFieldType;
/**
 * The non-field test comes first because an item with nonFieldType is never a container. Only the
 * presence of children counts: an empty array is truthy, so { name: 'A', children: [] } is still a
 * container and not a field.
 */
export const isContainer = (item: SchemaItem): item is SectionContainer => !isNonFieldItem(item) && !!(item as SectionContainer).children;

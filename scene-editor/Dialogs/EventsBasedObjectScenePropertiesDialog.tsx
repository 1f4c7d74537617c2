// Edits the inner area of a custom object: the six bounds, 3D rendering and
// whether the area follows the parent's size. The dialog edits a working copy;
// Ok writes it, pair by pair, and a pair that is inverted or empty is never
// written: the object keeps the pair it had.
import { useState } from 'react';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import type { Rectangle } from '../Rectangle';

/**
 * Keeps reading, checking, fitting and writing of the area as plain functions over one value type,
 * with a React form on top that holds such a value as its state. The form reads the object when it
 * is first rendered; fields, checkboxes and the fit button then each replace the state, so closing
 * without Ok leaves the object untouched. Error texts are derived from the state on each render
 * and do not block Ok, because the comparisons in writeInnerArea decide which bounds reach the
 * object.
 */
export interface InnerArea {
  minX: number;
  minY: number;
  minZ: number;
  maxX: number;
  maxY: number;
  maxZ: number;
  isRenderedIn3D: boolean;
  isInnerAreaFollowingParentSize: boolean;
}

/**
 * Returns a snapshot of plain numbers and booleans, which later setter calls on the object do not
 * alter.
 */
export function readInnerArea(eventsBasedObject: mw.EventsBasedObject): InnerArea {
  return {
    minX: eventsBasedObject.getAreaMinX(),
    minY: eventsBasedObject.getAreaMinY(),
    minZ: eventsBasedObject.getAreaMinZ(),
    maxX: eventsBasedObject.getAreaMaxX(),
    maxY: eventsBasedObject.getAreaMaxY(),
    maxZ: eventsBasedObject.getAreaMaxZ(),
    isRenderedIn3D: eventsBasedObject.isRenderedIn3D(),
    isInnerAreaFollowingParentSize: eventsBasedObject.isInnerAreaFollowingParentSize(),
  };
}

/** Writes the valid pairs and the changed flags; the children are told once per changed flag. */
export function writeInnerArea(eventsBasedObject: mw.EventsBasedObject, area: InnerArea, onEventsBasedObjectChildrenEdited: () => void): void {
  // The comparison is strict, so 10 and 10 fails as well as 20 and 10. Both bounds are written or
  // neither is, so a new minimum never ends up beside an old maximum. Each axis is judged alone: a
  // refused X pair does not hold back Y.
  if (area.minX < area.maxX) {
    eventsBasedObject.setAreaMinX(area.minX);
    eventsBasedObject.setAreaMaxX(area.maxX);
  }
  if (area.minY < area.maxY) {
    eventsBasedObject.setAreaMinY(area.minY);
    eventsBasedObject.setAreaMaxY(area.maxY);
  }
  // Does not depend on 3D rendering, so Z bounds typed before that box was unticked are still
  // written.
  if (area.minZ < area.maxZ) {
    eventsBasedObject.setAreaMinZ(area.minZ);
    eventsBasedObject.setAreaMaxZ(area.maxZ);
  }
  // Compared with the object's present flag, so pressing Ok without a change reports nothing. The
  // flag is set before the callback, which therefore sees the new value.
  if (area.isRenderedIn3D !== eventsBasedObject.isRenderedIn3D()) {
    eventsBasedObject.markAsRenderedIn3D(area.isRenderedIn3D);
    onEventsBasedObjectChildrenEdited();
  }
  // When both flags change, the callback above has already run while this one still had its old
  // value; the second call reports the final state.
  if (area.isInnerAreaFollowingParentSize !== eventsBasedObject.isInnerAreaFollowingParentSize()) {
    eventsBasedObject.markAsInnerAreaFollowingParentSize(area.isInnerAreaFollowingParentSize);
    onEventsBasedObjectChildrenEdited();
  }
}

/** The area fitted to the content box, on each axis where the box has an extent. */
export function fitInnerAreaToContent(area: InnerArea, box: Rectangle | null | undefined): InnerArea {
  // Returning the same object lets React skip the update when it is used as a state setter's
  // result.
  if (!box) return area;
  const fitted = { ...area };
  // An axis without extent, such as left and right both at 10, would give an empty pair that
  // writeInnerArea refuses, so the present bounds are kept instead.
  if (box.width() > 0) Object.assign(fitted, { minX: box.left, maxX: box.right });
  if (box.height() > 0) Object.assign(fitted, { minY: box.top, maxY: box.bottom });
  // A box of flat content has no depth, so the Z bounds stay as they were.
  if (box.depth() > 0) Object.assign(fitted, { minZ: box.zMin, maxZ: box.zMax });
  return fitted;
}

/** A bound as typed: a text that is no number reads as 0. */
const readBound = (text: string): number => {
  // parseFloat takes the leading number, so "12abc" reads as 12. An empty text gives NaN and
  // "Infinity" is not finite; both become 0, so the state never holds NaN from typing.
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** The texts shown under the two fields of a pair while it is inverted. */
export function innerAreaErrors(area: InnerArea, translate: Translate) {
  // Looser than the test for writing: equal bounds show no text, yet writeInnerArea skips them.
  const x = area.minX > area.maxX;
  const y = area.minY > area.maxY;
  const z = area.minZ > area.maxZ;
  return {
    minX: x ? translate(msg('Left bound should be smaller than right bound')) : null,
    maxX: x ? translate(msg('Right bound should be greater than left bound')) : null,
    minY: y ? translate(msg('Top bound should be smaller than bottom bound')) : null,
    maxY: y ? translate(msg('Bottom bound should be greater than top bound')) : null,
    minZ: z ? translate(msg('Z min bound should be smaller than Z max bound')) : null,
    maxZ: z ? translate(msg('Z max bound should be greater than Z min bound')) : null,
  };
}

/**
 * getContentAABB is called when the fit button is clicked, not at render, and may return nothing
 * when there is no content box.
 */
export interface EventsBasedObjectScenePropertiesDialogProps {
  eventsBasedObject: mw.EventsBasedObject;
  project?: mw.Project | null;
  onApply: () => void;
  onClose: () => void;
  getContentAABB: () => Rectangle | null | undefined;
  onEventsBasedObjectChildrenEdited: () => void;
}

/**
 * Leaves out the two flags, so a key can index the numbers of the area as well as the error texts.
 */
type BoundKey = 'minX' | 'maxX' | 'minY' | 'maxY' | 'minZ' | 'maxZ';

export default function EventsBasedObjectScenePropertiesDialog({ eventsBasedObject, onApply, onClose, getContentAABB, onEventsBasedObjectChildrenEdited }: EventsBasedObjectScenePropertiesDialogProps) {
  const translate = useTranslate();
  // The initializer runs on the first render only, so changes made to the object while the dialog
  // is open do not show in the form.
  const [area, setArea] = useState<InnerArea>(() => readInnerArea(eventsBasedObject));
  const errors = innerAreaErrors(area, translate);

  // Shared by the Ok button and the dialog's own apply. The object is written before onApply, so
  // the caller finds the new values there. onClose is not called here, so a caller that wants the
  // dialog gone has to close it in onApply.
  const apply = () => {
    writeInnerArea(eventsBasedObject, area, onEventsBasedObjectChildrenEdited);
    onApply();
  };

  // Builds one field from its key, which selects the value, the error text and the id together.
  // The update starts from the latest state, so the other bounds and flags are kept.
  const boundField = (key: BoundKey, label: string, disabled = false) => (
    <SemiControlledTextField
      id={`custom-object-area-${key}`}
      floatingLabelText={label}
      type="number"
      fullWidth
      disabled={disabled}
      errorText={errors[key]}
      value={String(area[key])}
      onChange={(text) => setArea((old) => ({ ...old, [key]: readBound(text) }))}
    />
  );

  // Falls back to the object's name when its full name is empty.
  const title = eventsBasedObject.getFullName() || eventsBasedObject.getName();
  return (
    <Dialog
      id="custom-object-area-dialog"
      title={translate(msg('{0} properties', { 0: title }))}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={apply}
      actions={[<DialogPrimaryButton key="ok" id="custom-object-area-ok-button" label={translate(msg('Ok'))} onClick={apply} />]}
    >
      <ColumnStackLayout noMargin>
        <ResponsiveRowStackLayout noMargin>
          {boundField('minX', translate(msg('Left bound')))}
          {boundField('maxX', translate(msg('Right bound')))}
        </ResponsiveRowStackLayout>
        <ResponsiveRowStackLayout noMargin>
          {boundField('minY', translate(msg('Top bound')))}
          {boundField('maxY', translate(msg('Bottom bound')))}
        </ResponsiveRowStackLayout>
        <ResponsiveRowStackLayout noMargin>
          {boundField('minZ', translate(msg('Z min bound')), !area.isRenderedIn3D)}
          {boundField('maxZ', translate(msg('Z max bound')), !area.isRenderedIn3D)}
        </ResponsiveRowStackLayout>
        <Checkbox
          id="custom-object-area-3d"
          label={translate(msg('Use 3D rendering'))}
          checked={area.isRenderedIn3D}
          onCheck={(_event, checked) => setArea((old) => ({ ...old, isRenderedIn3D: checked }))}
        />
        <Checkbox
          id="custom-object-area-follow-parent"
          label={translate(msg('Expand inner area with parent'))}
          checked={area.isInnerAreaFollowingParentSize}
          onCheck={(_event, checked) => setArea((old) => ({ ...old, isInnerAreaFollowingParentSize: checked }))}
        />
        <FlatButton id="custom-object-area-fit-button" fullWidth label={translate(msg('Fit to content'))} onClick={() => setArea((old) => fitInnerAreaToContent(old, getContentAABB()))} />
      </ColumnStackLayout>
    </Dialog>
  );
}

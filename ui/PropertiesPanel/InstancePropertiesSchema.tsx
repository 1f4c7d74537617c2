/*
 * Describes the instance view as data: a list of fields, rows and buttons whose callbacks read and
 * write the instance they are given. The schema holds no values itself, so what it shows comes
 * from the instance at the time of each call. Small helpers carry the rules behind the less direct
 * fields: lock state from two flags, sizes from custom or measured values, and opacity as a
 * percentage. The size getters are made first and passed in with the options, since both the
 * display and the resizing rule depend on them.
 */
import Category from '@mui/icons-material/Category';
import CropFree from '@mui/icons-material/CropFree';
import Flip from '@mui/icons-material/Flip';
import Link from '@mui/icons-material/Link';
import LinkOff from '@mui/icons-material/LinkOff';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import LockPerson from '@mui/icons-material/LockPerson';
import Opacity from '@mui/icons-material/Opacity';
import RestartAlt from '@mui/icons-material/RestartAlt';
import ThreeDRotation from '@mui/icons-material/ThreeDRotation';
import ViewInAr from '@mui/icons-material/ViewInAr';
import type { Field, Schema } from '../CompactPropertiesEditor/CompactPropertiesSchema';
import { msg, type MessageDescriptor, type Translate } from '../Translation';

/**
 * One value for the two flags held by the instance, in rising order of restriction.
 */
export type LockState = 'free' | 'locked' | 'sealed';

/**
 * Sealed has to be tested first: a sealed instance is locked as well, so asking isLocked first
 * would report it as 'locked'.
 */
export const getLockState = (instance: mw.InitialInstance): LockState =>
  instance.isSealed() ? 'sealed' : instance.isLocked() ? 'locked' : 'free';

/** A sealed instance is always locked too. */
export function setLockState(instance: mw.InitialInstance, state: LockState): void {
  // Both flags are written for every state, so going from 'sealed' to 'free' leaves neither of
  // them set.
  instance.setSealed(state === 'sealed');
  instance.setLocked(state === 'sealed' || state === 'locked');
}

/**
 * A ring of three steps: free, locked, sealed, and back to free.
 */
export const nextLockState = (state: LockState): LockState => (state === 'free' ? 'locked' : state === 'locked' ? 'sealed' : 'free');

export type InstanceSizeGetter = (instance: mw.InitialInstance) => number;

/**
 * Width, height and depth as shown in the panel, whichever source they come from.
 */
export interface InstanceSizeGetters {
  getInstanceWidth: InstanceSizeGetter;
  getInstanceHeight: InstanceSizeGetter;
  getInstanceDepth: InstanceSizeGetter;
}

/** The size getters of the panel: custom sizes when set, else what the canvas measures. */
export function makeInstanceSizeGetters(onGetInstanceSize: (instance: mw.InitialInstance) => [number, number, number]): InstanceSizeGetters {
  return {
    // Width and height share one flag, while depth has its own, so an instance can show a custom
    // depth next to a measured width. The measuring callback is called only for an axis without a
    // custom size.
    getInstanceWidth: (instance) => (instance.hasCustomSize() ? instance.getCustomWidth() : onGetInstanceSize(instance)[0]),
    getInstanceHeight: (instance) => (instance.hasCustomSize() ? instance.getCustomHeight() : onGetInstanceSize(instance)[1]),
    getInstanceDepth: (instance) => (instance.hasCustomDepth() ? instance.getCustomDepth() : onGetInstanceSize(instance)[2]),
  };
}

type Axis = 0 | 1 | 2;

/** Gives an instance a new size along one axis, keeping its ratio when asked. */
export function applyInstanceSize(instance: mw.InitialInstance, axis: Axis, typedValue: number, getters: InstanceSizeGetters): void {
  // A negative size is taken as 0, so typing -10 has the same effect as typing 0.
  const newSize = typedValue < 0 ? 0 : typedValue;
  // Read before the instance is marked as having a custom size: the other axes keep what is shown.
  const current = [getters.getInstanceWidth(instance), getters.getInstanceHeight(instance), getters.getInstanceDepth(instance)];
  // Starts from the shown sizes, so without a kept ratio the two other axes are stored just as
  // they were displayed.
  const sizes = [...current];
  if (instance.shouldKeepRatio()) {
    // A size of 0 would divide by zero, so 1 stands in for it. From 0, 0, 0 a typed width of 50
    // gives 50, 0, 0: the other axes are still multiplied from 0, and the ratio is not recovered.
    const reference = current[axis] || 1;
    // The typed axis takes the new size exactly, without going through the division. With 40, 20,
    // 10 and a typed width of 80, the others become 20 * 80 / 40 = 40 and 10 * 80 / 40 = 20.
    for (const other of [0, 1, 2] as Axis[]) sizes[other] = other === axis ? newSize : (current[other] * newSize) / reference;
  } else {
    sizes[axis] = newSize;
  }
  // All three sizes are written because the flags set below make the getters read all three. From
  // a default of 32, 32, 32 without kept ratio, a width of 64 stores 64, 32, 32; skipping the
  // others would show whatever was stored before.
  instance.setCustomWidth(sizes[0]);
  instance.setCustomHeight(sizes[1]);
  instance.setCustomDepth(sizes[2]);
  instance.setHasCustomSize(true);
  instance.setHasCustomDepth(true);
}

/**
 * Maps 0 to 255 onto whole percents. Several stored values share one percent: 127 and 128 both
 * show 50.
 */
export const opacityToPercent = (opacity: number): number => Math.round((opacity / 255) * 100);
/**
 * Rounds first and then clamps, so 150 percent stores 255 and -5 stores 0. Because of the rounding
 * a trip through percent can shift the value: 127 shows 50, which is stored as 128.
 */
export const percentToOpacity = (percent: number): number => Math.min(255, Math.max(0, Math.round((percent / 100) * 255)));

/**
 * Takes the letter first and returns a renderer that takes the class name, the shape the left icon
 * of a field needs. The fixed width lines up one-letter and two-letter icons.
 */
const letterIcon = (letter: string) => (className: string) => (
  <span className={className} style={{ fontSize: 12, fontWeight: 700, width: 16, textAlign: 'center', display: 'inline-block' }}>
    {letter}
  </span>
);

/**
 * The keys are the LockState values, so the lock field can look up its icon directly by state.
 */
const lockIcons = {
  free: <LockOpen fontSize="small" />,
  locked: <Lock fontSize="small" />,
  sealed: <LockPerson fontSize="small" />,
};

/**
 * Extends the size getters so that the options object can itself be handed to applyInstanceSize as
 * its getters.
 */
export interface InstanceSchemaOptions extends InstanceSizeGetters {
  translate: Translate;
  onEditObject: (objectName: string) => void;
  /** The scene's layers, offered to move instances between them. */
  layersContainer?: mw.LayersContainer | null;
  /** Opens the editor of an instance's variables. */
  onEditInstanceVariables?: (instance: mw.InitialInstance) => void;
  /**
   * Adds the rotation row and the depth field, and replaces Z Order with Z. Z takes the typed
   * number as it is, while Z Order is rounded to a whole number, so 2.6 is stored as 3.
   */
  is3DInstance: boolean;
  /**
   * Governs only the Flip Z button and is separate from is3DInstance, so a 3D instance can be
   * shown without it.
   */
  canFlipZ: boolean;
  /**
   * Called after a size is typed or reset, when fields other than the edited one may show new
   * numbers.
   */
  forceUpdate: () => void;
}

/**
 * Builds a number field from a getter and a setter; callers spread the result to add extras, as
 * the size fields and Opacity do.
 */
const numberField = (name: string, label: string, icon: (className: string) => React.ReactNode, get: (instance: mw.InitialInstance) => number, set: (instance: mw.InitialInstance, value: number) => void): Field => ({
  name,
  valueType: 'number',
  // The label arrives already translated and is the same for every instance, unlike the label of
  // the lock field.
  getLabel: () => label,
  renderLeftIcon: icon,
  getValue: get,
  setValue: set,
});

/** The hand-written schema of the instance view. */
export function makeInstanceSchema(options: InstanceSchemaOptions): Schema {
  const { translate, onEditObject, is3DInstance, canFlipZ, forceUpdate } = options;
  // Every label is a literal message, so that the catalogs hold it.
  const t = (descriptor: MessageDescriptor) => translate(descriptor);
  // Either flag is enough, so the reset is offered on all size fields even when only the depth is
  // custom.
  const hasAnyCustomSize = (instance: mw.InitialInstance) => instance.hasCustomSize() || instance.hasCustomDepth();
  const sizeField = (name: string, label: MessageDescriptor, axis: Axis, icon: (className: string) => React.ReactNode, getter: InstanceSizeGetter): Field => ({
    ...numberField(name, t(label), icon, getter, (instance, value) => {
      // Passes the whole options object as the getters, so the resize starts from the same numbers
      // the fields display.
      applyInstanceSize(instance, axis, value, options);
      // With a kept ratio one typed size changes the other two, and the first custom size also
      // brings up the reset icons, so a redraw is asked for.
      forceUpdate();
    }),
    // Null means no icon, which is the case while the instance has its default size.
    getEndAdornmentIcon: (instance) => (hasAnyCustomSize(instance) ? (className: string) => <RestartAlt className={className} /> : null),
    // Resets all axes at once, whichever field was clicked. The stored custom sizes are left
    // alone; with the flags off, the getters go back to the measured size.
    onClickEndAdornment: (instance) => {
      instance.setHasCustomSize(false);
      instance.setHasCustomDepth(false);
      forceUpdate();
    },
  });

  // Optional entries are spread in from a one-item or an empty array, so a missing one leaves no
  // hole in the list. The order here is the order of the schema, which the tests compare.
  return [
    {
      nonFieldType: 'button',
      name: 'Edit object',
      label: t(msg('Edit object')),
      disabled: 'onValuesDifferent',
      // The object name serves as the value, so instances of one object give equal values and
      // instances of different objects do not.
      getValue: (instance: mw.InitialInstance) => instance.getObjectName(),
      getIcon: (props) => (is3DInstance ? <ViewInAr {...props} /> : <Category {...props} />),
      onClick: (instance: mw.InitialInstance) => onEditObject(instance.getObjectName()),
    },
    {
      name: 'Title',
      type: 'row',
      preventWrap: true,
      children: [
        {
          nonFieldType: 'title',
          name: 'Instance',
          title: t(msg('Instance')),
          renderLeftIcon: (className) => <CropFree className={className} fontSize="small" />,
          getValue: (instance: mw.InitialInstance) => instance.getObjectName(),
          defaultValue: t(msg('Different objects')),
        },
        {
          name: 'Lock instance',
          valueType: 'enumIcon',
          // Names what the next click will do, not the present state, so it must stay in step with
          // nextLockState: a sealed instance offers 'Free instance'.
          getLabel: (instance: mw.InitialInstance) => {
            const state = getLockState(instance);
            return state === 'sealed' ? t(msg('Free instance')) : state === 'locked' ? t(msg('Prevent selection in the editor')) : t(msg('Lock position/angle in the editor'));
          },
          getValue: getLockState,
          setValue: setLockState,
          renderIcon: (state: LockState) => lockIcons[state],
          // Both 'locked' and 'sealed' are highlighted; the icon tells them apart.
          isHighlighted: (state: LockState) => state !== 'free',
          getNextValue: nextLockState,
        },
      ],
    },
    {
      name: 'Position',
      type: 'row',
      children: [
        numberField('X', t(msg('X')), letterIcon('X'), (instance) => instance.getX(), (instance, value) => instance.setX(value)),
        numberField('Y', t(msg('Y')), letterIcon('Y'), (instance) => instance.getY(), (instance, value) => instance.setY(value)),
      ],
    },
    ...(is3DInstance
      ? [
          {
            name: 'Rotations',
            type: 'row',
            children: [
              numberField('Rotation X', t(msg('Rotation (X)')), letterIcon('RX'), (instance) => instance.getRotationX(), (instance, value) => instance.setRotationX(value)),
              numberField('Rotation Y', t(msg('Rotation (Y)')), letterIcon('RY'), (instance) => instance.getRotationY(), (instance, value) => instance.setRotationY(value)),
            ],
          },
        ]
      : []),
    {
      name: 'Size',
      type: 'row',
      children: [
        sizeField('Width', msg('Width'), 0, letterIcon('W'), options.getInstanceWidth),
        sizeField('Height', msg('Height'), 1, letterIcon('H'), options.getInstanceHeight),
        ...(is3DInstance ? [sizeField('Depth', msg('Depth'), 2, (className: string) => <ViewInAr className={className} />, options.getInstanceDepth)] : []),
        {
          name: 'Keep ratio',
          valueType: 'enumIcon',
          getLabel: () => t(msg('Keep ratio')),
          getValue: (instance: mw.InitialInstance) => instance.shouldKeepRatio(),
          // Changes only the flag, not the sizes; the ratio comes into play at the next typed
          // size, starting from the sizes shown then.
          setValue: (instance: mw.InitialInstance, value: boolean) => instance.setShouldKeepRatio(value),
          renderIcon: (keepRatio: boolean) => (keepRatio ? <Link fontSize="small" /> : <LinkOff fontSize="small" />),
          isHighlighted: (keepRatio: boolean) => keepRatio,
          getNextValue: (keepRatio: boolean) => !keepRatio,
        },
      ],
    },
    {
      name: 'Depth and angle',
      type: 'row',
      children: [
        numberField('Angle', t(msg('Angle')), letterIcon('A'), (instance) => instance.getAngle(), (instance, value) => instance.setAngle(value)),
        is3DInstance
          ? numberField('Z', t(msg('Z')), letterIcon('Z'), (instance) => instance.getZ(), (instance, value) => instance.setZ(value))
          : numberField('Z Order', t(msg('Z Order')), letterIcon('Z'), (instance) => instance.getZOrder(), (instance, value) => instance.setZOrder(Math.round(value))),
      ],
    },
    ...(options.layersContainer
      ? [
          {
            name: 'Layer',
            valueType: 'string',
            getLabel: () => t(msg('Layer')),
            getValue: (instance: mw.InitialInstance) => instance.getLayer(),
            setValue: (instance: mw.InitialInstance, layer: string) => instance.setLayer(layer),
            // The list is built on each call, so it follows layers added, removed or renamed since
            // the schema was made.
            getChoices: () => {
              // The check that the container exists was made outside this callback, and TypeScript
              // does not carry it inside, hence the cast.
              const layers = options.layersContainer as mw.LayersContainer;
              const choices = [];
              for (let i = 0; i < layers.getLayersCount(); i++) {
                const layerName = layers.getLayerAt(i).getName();
                // A layer without a name keeps its empty name as the value, which is what setLayer
                // receives, and shows 'Base layer' instead. The flag marks a label as the user's
                // own text only when it comes from a real name.
                choices.push({ value: layerName, label: layerName || t(msg('Base layer')), labelIsUserDefined: !!layerName });
              }
              return choices;
            },
          } as Field,
        ]
      : []),
    {
      ...numberField('Opacity', t(msg('Opacity')), (className) => <Opacity className={className} />, (instance) => opacityToPercent(instance.getOpacity()), (instance, percent) =>
        instance.setOpacity(percentToOpacity(percent)),
      ),
      // Works on the text of the field, after the opacity has become a percentage: a stored 128
      // gives 50 and is displayed as 50%.
      getDisplayedValueFromValue: (text: string) => `${text}%`,
      // Takes the sign off again before the text is read as a number; text typed without it passes
      // unchanged.
      getValueFromDisplayedValue: (text: string) => text.replace('%', ''),
    },
    {
      nonFieldType: 'toggleButtons',
      name: 'Flip',
      buttons: [
        {
          name: 'Flip horizontal',
          tooltip: t(msg('Flip horizontally')),
          renderIcon: (className) => <Flip className={className} />,
          getValue: (instance: mw.InitialInstance) => instance.isFlippedX(),
          setValue: (instance: mw.InitialInstance, value: boolean) => instance.setFlippedX(value),
        },
        {
          name: 'Flip vertical',
          tooltip: t(msg('Flip vertically')),
          // The horizontal flip icon turned by a quarter, so both buttons share one drawing.
          renderIcon: (className) => <Flip className={className} style={{ transform: 'rotate(90deg)' }} />,
          getValue: (instance: mw.InitialInstance) => instance.isFlippedY(),
          setValue: (instance: mw.InitialInstance, value: boolean) => instance.setFlippedY(value),
        },
        ...(canFlipZ
          ? [
              {
                name: 'Flip Z',
                tooltip: t(msg('Flip along Z axis')),
                renderIcon: (className: string) => <ThreeDRotation className={className} />,
                getValue: (instance: mw.InitialInstance) => instance.isFlippedZ(),
                setValue: (instance: mw.InitialInstance, value: boolean) => instance.setFlippedZ(value),
              },
            ]
          : []),
      ],
    },
    ...(options.onEditInstanceVariables
      ? [
          {
            nonFieldType: 'button' as const,
            name: 'Instance variables',
            label: t(msg('Instance variables')),
            // The callback is checked again because TypeScript does not keep the outer check
            // inside a function that runs later.
            onClick: (instance: mw.InitialInstance) => options.onEditInstanceVariables && options.onEditInstanceVariables(instance),
          },
        ]
      : []),
  ];
}

// Built-in extensions of further object kinds: the shape painter, the text
// input, the bitmap text, the video, the 3D objects, the rich text, the light,
// the tile map and the ads. Their properties are those of their
// configurations (model/objects.ts); the runtime methods named here are those of
// their runtime objects.
import { PlatformExtension } from '../platform';
import { declareText, type ObjectMetadata } from '../metadata';
import { AdMobObject, BBTextObject, BitmapTextObject, Cube3DObject, LightObject, Model3DObjectConfiguration, ParticleEmitterObject, ShapePainterObject, SimpleTileMapObject, SpineObjectConfiguration, TextInputObject, VideoObject, type DeclaredField } from '../../model/objects';
import { action, condition, expression, objectCall, objectValue, strExpression, type Param } from './declare';
import { declareParticleSettings } from './particles';
import { declareVideoPlayback } from './video';
import { declare3DObjectInstructions } from './scene3D';
import { declareTileMapObjects } from './tileMaps';

/**
 * Registers the label of each configuration field through declareText, in the order of the array.
 * Each declare function hands over the fields of its own model class, so the labels come from the
 * model and are not typed a second time here.
 */
const declareFieldTexts = (fields: DeclaredField[]) => {
  // A field is a tuple whose fourth element is the label, so the first three are skipped by
  // position. The index 3 used for the skeleton's file label further down relies on the same
  // layout; if the tuple changes, both must follow.
  for (const [, , , label] of fields) declareText(label);
};

/**
 * Gives two parameters, X then Y, to be spread into a longer list. Each call takes up two numbers
 * in the sentence: after the object at _PARAM0_, a first point fills _PARAM1_ and _PARAM2_, a
 * second one _PARAM3_ and _PARAM4_. Adding a parameter before a point shifts every number after
 * it.
 */
const point = (what: string): Array<[string, string]> => [['expression', `X position of ${what}`], ['expression', `Y position of ${what}`]];

/**
 * Gives all opacities the same wording and the same scale. With kind 'Fill' and subject 'fill
 * opacity', the title reads "Fill opacity" and the description "the fill opacity, between 0 (fully
 * transparent) and 255 (opaque)". The names, getter and setter still come from the caller, as one
 * object can have several opacities.
 */
function opacityValue(object: ObjectMetadata, kind: string, names: { condition: string; action: string; expression: string }, subject: string, getter: string, setter: string): void {
  // The range stands in the description only; no bounds are passed along with it. The group is
  // fixed to 'Setup', so an opacity is listed there even when the caller puts its neighboring
  // instructions in another group.
  objectValue(object, 'number', names, `${kind} opacity`, `the ${subject}, between 0 (fully transparent) and 255 (opaque)`, `the ${subject}`, 'Setup', { getter, setter });
}

/**
 * Builds a new extension and returns it without registering it anywhere, so the caller must keep
 * the result. The instructions fall into three families: whole shapes drawn by one action, a free
 * path built by several actions in a row, and the settings that apply to shapes drawn afterwards.
 */
export function declareShapePainter(): PlatformExtension {
  const extension = new PlatformExtension();
  // The labels are declared before the extension information here and in declareParticleSystem,
  // while the other functions that set this information do it first. Moving the call changes the
  // sequence in which the texts are declared.
  declareFieldTexts(ShapePainterObject.fields);
  extension.setExtensionInformation('PrimitiveDrawing', 'Shape painter', 'Draw rectangles, circles, lines and free shapes on the screen while the game runs.', 'Mosswick', 'MIT').setCategory('Visual effect');
  const object = extension.addObject('PrimitiveDrawing::Drawer', 'Shape painter', 'An object that draws shapes with a fill color and an outline, from the events.', 'res/objects/shapePainter.svg');
  object.setCategoryFullName('Visual effect');
  // Shortens the drawing actions: the object and the group 'Drawing' are fixed, and the last
  // argument names the runtime method to call. The entries of params are numbered from 1 in the
  // sentence, since _PARAM0_ is the shape painter itself. The method is a plain string here, so a
  // misspelled name is not caught when compiling.
  const shape = (type: string, name: string, description: string, sentence: string, params: Array<[string, string]>, method: string) =>
    objectCall(action(object, type, name, description, sentence, 'Drawing', params), method);
  // The two points fill _PARAM1_ to _PARAM4_. A rectangle from 10;20 to 110;70 is therefore given
  // by its corners, not by a width and a height; it is 100 pixels wide and 50 high.
  shape('PrimitiveDrawing::Rectangle', 'Rectangle', 'Draw a rectangle between two corners.', 'Draw from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_ a rectangle with _PARAM0_', [...point('the first corner'), ...point('the opposite corner')], 'drawRectangle');
  shape('PrimitiveDrawing::Circle', 'Circle', 'Draw a circle around a center.', 'Draw at _PARAM1_;_PARAM2_ a circle of radius _PARAM3_ with _PARAM0_', [...point('the center'), ['expression', 'Radius (in pixels)']], 'drawCircle');
  // The thickness is a parameter of the line itself, in fifth place after the two points, separate
  // from the outline thickness declared below. The instruction type and the runtime method are
  // independent strings, which is why one can end in V2 and the other not.
  shape('PrimitiveDrawing::LineV2', 'Line', 'Draw a straight line between two points.', 'Draw from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_ a line of _PARAM5_ pixels with _PARAM0_', [...point('the start'), ...point('the end'), ['expression', 'Thickness (in pixels)']], 'drawLine');
  // Opens the sequence that the path actions depend on: start, then any number of lines, curves or
  // arcs, then an optional closing, then the end. A triangle takes a start at 0;0, lines to 50;0
  // and 25;40, a closing back to 0;0, and the end that fills it.
  shape('PrimitiveDrawing::BeginFillPath', 'Start a path', 'Start a free shape at a point; the lines that follow are added to it until it is ended.', 'Start a path at _PARAM1_;_PARAM2_ with _PARAM0_', point('the start'), 'beginFillPath');
  // Takes one point only, because the line begins where the path stands after the previous step.
  // The order of the events thus decides the shape: the same points added in another order give
  // another outline.
  shape('PrimitiveDrawing::PathLineTo', 'Line of the path', 'Add a straight line to the path, from where it stands to a point.', 'Continue the path of _PARAM0_ to _PARAM1_;_PARAM2_', point('the next point of the path'), 'drawPathLineTo');
  // Needs no parameter, as the start is the point given when the path was begun. It must come
  // before the end of the path, which finishes the shape.
  shape('PrimitiveDrawing::ClosePath', 'Close path', 'Join the end of the path to its start.', 'Close the path of _PARAM0_', [], 'closePath');
  shape('PrimitiveDrawing::EndFillPath', 'End the path', 'Finish the path and fill it.', 'End the path of _PARAM0_', [], 'endFillPath');
  shape('PrimitiveDrawing::ClearShapes', 'Clear the drawing', 'Erase everything the shape painter has drawn.', 'Clear the drawing of _PARAM0_', [], 'clear');
  // Calls objectCall directly instead of the shape helper, because that helper would list the
  // action under 'Drawing'. The color holds for later shapes only, so an event must set it before
  // drawing; shapes already drawn keep theirs.
  objectCall(action(object, 'PrimitiveDrawing::FillColor', 'Fill color', 'Change the color that fills the shapes drawn from now on.', 'Fill the shapes of _PARAM0_ with _PARAM1_', 'Setup', [['color', 'Fill color']]), 'setFillColor');
  objectCall(action(object, 'PrimitiveDrawing::OutlineColor', 'Outline color', 'Change the color of the outline of the shapes drawn from now on.', 'Outline the shapes of _PARAM0_ with _PARAM1_', 'Setup', [['color', 'Outline color']]), 'setOutlineColor');
  // One call covers three uses of the same value: a condition that compares it, an action that
  // changes it and an expression that reads it. The condition and the action carry the prefix of
  // the extension, while the expression has a bare name, as all the object expressions here do.
  objectValue(object, 'number', { condition: 'PrimitiveDrawing::OutlineSize', action: 'PrimitiveDrawing::SetOutlineSize', expression: 'OutlineSize' }, 'Outline thickness', 'the thickness of the outline, in pixels', 'the outline thickness', 'Setup', { getter: 'getOutlineSize', setter: 'setOutlineSize' });
  opacityValue(object, 'Fill', { condition: 'PrimitiveDrawing::FillOpacity', action: 'PrimitiveDrawing::SetFillOpacity', expression: 'FillOpacity' }, 'fill opacity', 'getFillOpacity', 'setFillOpacity');
  opacityValue(object, 'Outline', { condition: 'PrimitiveDrawing::OutlineOpacity', action: 'PrimitiveDrawing::SetOutlineOpacity', expression: 'OutlineOpacity' }, 'outline opacity', 'getOutlineOpacity', 'setOutlineOpacity');
  // A yes/no value is given only a condition and an action, with no expression name; the other
  // boolean values follow the same pattern. When it is on, the events have to draw again at each
  // frame whatever should stay visible.
  objectValue(object, 'boolean', { condition: 'PrimitiveDrawing::ClearBetweenFrames', action: 'PrimitiveDrawing::SetClearBetweenFrames' }, 'Clear at every frame', 'the drawing is erased at the start of every frame', 'cleared at every frame', 'Setup', { getter: 'isClearedBetweenFrames', setter: 'setClearBetweenFrames' });
  // The size is a full width and a full height, not two radii: 80 by 40 reaches 40 pixels to each
  // side of the center and 20 above and below it. A circle, by contrast, is given by its radius.
  shape('PrimitiveDrawing::Ellipse', 'Ellipse', 'Draw an ellipse around a center, as wide and as high as given.', 'Draw at _PARAM1_;_PARAM2_ an ellipse of _PARAM3_ by _PARAM4_ pixels with _PARAM0_', [...point('the center'), ['expression', 'Width (in pixels)'], ['expression', 'Height (in pixels)']], 'drawEllipse');
  shape('PrimitiveDrawing::RoundedRectangle', 'Rounded rectangle', 'Draw a rectangle with rounded corners between two corners.', 'Draw from _PARAM1_;_PARAM2_ to _PARAM3_;_PARAM4_ a rectangle with corners rounded by _PARAM5_ pixels with _PARAM0_', [...point('the first corner'), ...point('the opposite corner'), ['expression', 'Radius of the corners (in pixels)']], 'drawRoundedRectangle');
  // Shared by the arc and the arc of the path, so that both measure angles the same way. In both
  // lists the pair follows a center and a radius and so lands on _PARAM4_ and _PARAM5_. Counting
  // clockwise from the right, 0° to 90° is the quarter at the lower right.
  const angles: Array<[string, string]> = [['expression', 'Start angle (in degrees, clockwise from the right)'], ['expression', 'End angle (in degrees)']];
  // The last choice decides the outline: yes joins both ends to the center and gives a slice of
  // pie, no joins them to each other with a straight chord. It is _PARAM6_ because the two angles
  // are spread in before it.
  shape('PrimitiveDrawing::Arc', 'Arc', 'Draw a part of a circle between two angles, closed through its center (a slice) or along its chord.', 'Draw at _PARAM1_;_PARAM2_ an arc of radius _PARAM3_ from _PARAM4_° to _PARAM5_° with _PARAM0_ (closed through the center: _PARAM6_)', [...point('the center'), ['expression', 'Radius (in pixels)'], ...angles, ['yesorno', 'Close it through the center?']], 'drawArc');
  // The radius goes from the center to the corners, and the angle places the first of them; with 4
  // sides and 0° the corners lie right, below, left and above, if angles run clockwise as for the
  // arc. The minimum of 3 sides is told in the label only, not checked in this declaration.
  shape('PrimitiveDrawing::RegularPolygon', 'Regular polygon', 'Draw a polygon whose sides all have the same length, around a center.', 'Draw at _PARAM1_;_PARAM2_ a polygon of _PARAM3_ sides and radius _PARAM4_ turned by _PARAM5_° with _PARAM0_', [...point('the center'), ['expression', 'Number of sides (at least 3)'], ['expression', 'Radius (in pixels)'], ['expression', 'Angle of the first corner (in degrees)']], 'drawRegularPolygon');
  // Two radii take turns around the center, so a star of 5 points has 10 corners: 5 at the radius
  // and 5 at the inner radius. Both radii come before the angle, which is why the angle is
  // _PARAM6_ here but _PARAM5_ for the polygon.
  shape('PrimitiveDrawing::Star', 'Star', 'Draw a star around a center: its points on a circle, its hollows on a smaller one.', 'Draw at _PARAM1_;_PARAM2_ a star of _PARAM3_ points, radius _PARAM4_ and inner radius _PARAM5_, turned by _PARAM6_° with _PARAM0_', [...point('the center'), ['expression', 'Number of points (at least 2)'], ['expression', 'Radius (in pixels)'], ['expression', 'Inner radius (in pixels)'], ['expression', 'Angle of the first point (in degrees)']], 'drawStar');
  shape('PrimitiveDrawing::Triangle', 'Triangle', 'Draw a triangle between three corners.', 'Draw a triangle between _PARAM1_;_PARAM2_, _PARAM3_;_PARAM4_ and _PARAM5_;_PARAM6_ with _PARAM0_', [...point('the first corner'), ...point('the second corner'), ...point('the third corner')], 'drawTriangle');
  // The second radius measures the hole, not the width of the band: a radius of 50 with a hole of
  // 30 leaves a band of 20 pixels.
  shape('PrimitiveDrawing::Ring', 'Ring', 'Draw a ring around a center: a disc with a round hole in its middle.', 'Draw at _PARAM1_;_PARAM2_ a ring of radius _PARAM3_ and hole radius _PARAM4_ with _PARAM0_', [...point('the center'), ['expression', 'Radius (in pixels)'], ['expression', 'Radius of the hole (in pixels)']], 'drawRing');
  // The parameters follow the curve from start to end, with the control points between them, while
  // the sentence names both ends first. That is why it jumps from _PARAM2_ to _PARAM7_. Reordering
  // the points to match the sentence would break both the numbers and the arguments.
  shape('PrimitiveDrawing::BezierCurve', 'Bezier curve', 'Draw a curve from a point to another, bent towards two control points.', 'Draw from _PARAM1_;_PARAM2_ to _PARAM7_;_PARAM8_ a curve bent by _PARAM3_;_PARAM4_ and _PARAM5_;_PARAM6_ with _PARAM0_', [...point('the start'), ...point('the first control point'), ...point('the second control point'), ...point('the end')], 'drawBezierCurve');
  // With a single control point the end moves up to _PARAM5_ and _PARAM6_. The curve is drawn
  // towards the control point but does not pass through it, unless the points are aligned so that
  // it must.
  shape('PrimitiveDrawing::QuadraticCurve', 'Quadratic curve', 'Draw a curve from a point to another, bent towards one control point.', 'Draw from _PARAM1_;_PARAM2_ to _PARAM5_;_PARAM6_ a curve bent by _PARAM3_;_PARAM4_ with _PARAM0_', [...point('the start'), ...point('the control point'), ...point('the end')], 'drawQuadraticCurve');
  // Unlike the separate Bezier curve, it has no start point, because the curve leaves from where
  // the path stands. The numbers therefore shift down by two: control points at _PARAM1_ to
  // _PARAM4_, end at _PARAM5_ and _PARAM6_.
  shape('PrimitiveDrawing::PathBezierCurveTo', 'Bezier curve of the path', 'Add a curve to the path, from where it stands to a point, bent towards two control points.', 'Continue the path of _PARAM0_ to _PARAM5_;_PARAM6_ with a curve bent by _PARAM1_;_PARAM2_ and _PARAM3_;_PARAM4_', [...point('the first control point'), ...point('the second control point'), ...point('the next point of the path')], 'drawPathBezierCurveTo');
  shape('PrimitiveDrawing::PathQuadraticCurveTo', 'Quadratic curve of the path', 'Add a curve to the path, from where it stands to a point, bent towards one control point.', 'Continue the path of _PARAM0_ to _PARAM3_;_PARAM4_ with a curve bent by _PARAM1_;_PARAM2_', [...point('the control point'), ...point('the next point of the path')], 'drawPathQuadraticCurveTo');
  // Takes no choice about closing, unlike the separate arc, since closing belongs to the whole
  // path. Where the path stands may differ from the first point of the arc; the two are then
  // joined.
  shape('PrimitiveDrawing::PathArc', 'Arc of the path', 'Add a part of a circle to the path, joined to where the path stands.', 'Continue the path of _PARAM0_ with an arc at _PARAM1_;_PARAM2_ of radius _PARAM3_ from _PARAM4_° to _PARAM5_°', [...point('the center'), ['expression', 'Radius (in pixels)'], ...angles], 'drawPathArc');
  // Changes what the numbers of every drawing action mean. For an object at 100;50, neither turned
  // nor scaled, drawing at 10;0 lands at 110;50 of the scene when relative and at 10;0 when not.
  // Events that mix both must set it before each group of shapes.
  objectValue(object, 'boolean', { condition: 'PrimitiveDrawing::AreCoordinatesRelative', action: 'PrimitiveDrawing::SetCoordinatesRelative' }, 'Coordinates relative to the object', 'the shapes are drawn relative to the position of the object (else in the coordinates of the scene)', 'drawing relative to its position', 'Setup', { getter: 'areCoordinatesRelative', setter: 'setCoordinatesRelative' });
  // Reads back the color as text, for instance "255;0;0" for red. It can share the word FillColor
  // with the action above because the action is named with the prefix of its extension.
  objectCall(strExpression(object, 'FillColor', 'Fill color', 'The color that fills the shapes drawn from now on, as "red;green;blue".', 'Setup'), 'getFillColor');
  objectCall(strExpression(object, 'OutlineColor', 'Outline color', 'The color of the outline of the shapes drawn from now on, as "red;green;blue".', 'Setup'), 'getOutlineColor');
  // Counts from the last clearing. With the drawing cleared at every frame, the number covers the
  // shapes of the current frame only and does not grow over time.
  objectCall(expression(object, 'ShapesCount', 'Shapes drawn', 'The number of shapes drawn since the drawing was last cleared.', 'Drawing'), 'getShapesCount');
  // Takes both coordinates although it returns only X: the point is converted as a whole, and its
  // two halves are read by two expressions. ToDrawingX and ToDrawingY need the same two arguments
  // to describe the same point, for example the position of the cursor.
  objectCall(expression(object, 'ToDrawingX', 'X in the drawing', 'The X coordinate, in the coordinates the shapes are drawn with, of a point of the scene.', 'Position', [['expression', 'X position in the scene'], ['expression', 'Y position in the scene']]), 'toDrawingX');
  objectCall(expression(object, 'ToDrawingY', 'Y in the drawing', 'The Y coordinate, in the coordinates the shapes are drawn with, of a point of the scene.', 'Position', [['expression', 'X position in the scene'], ['expression', 'Y position in the scene']]), 'toDrawingY');
  return extension;
}

/**
 * Groups the instructions by what they touch: the value typed, the behavior of the field and its
 * look. Like the other functions that create an extension, it returns a new one on each call.
 */
export function declareTextInput(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TextInput', 'Text Input', 'A field in which players type a name, a message or a number.', 'Mosswick', 'MIT').setCategory('User interface');
  declareFieldTexts(TextInputObject.fields);
  const object = extension.addObject('TextInput::TextInputObject', 'Text input', 'A field that takes what the player types, shown over the game.', 'res/objects/textInput.svg');
  object.setCategoryFullName('User interface');
  // Events can write the text as well as read it, and the result is always a string. A number
  // typed by the player has to be converted before it is used in a calculation.
  objectValue(object, 'string', { condition: 'TextInput::Text', action: 'TextInput::SetText', expression: 'Text' }, 'Text', 'the text typed in the field', 'the text', 'Value', { getter: 'getText', setter: 'setText' });
  objectValue(object, 'string', { condition: 'TextInput::Placeholder', action: 'TextInput::SetPlaceholder', expression: 'Placeholder' }, 'Hint', 'the hint shown while the field is empty', 'the hint', 'Field', { getter: 'getPlaceholder', setter: 'setPlaceholder' });
  objectValue(object, 'number', { condition: 'TextInput::FontSize', action: 'TextInput::SetFontSize', expression: 'FontSize' }, 'Font size', 'the size of the characters of the field, in pixels', 'the font size', 'Field', { getter: 'getFontSize', setter: 'setFontSize' });
  // Distinct from disabled, declared next: by its description a disabled field also looks greyed,
  // while nothing of the kind is said of a read-only one.
  objectValue(object, 'boolean', { condition: 'TextInput::IsReadOnly', action: 'TextInput::SetReadOnly' }, 'Read-only', 'the text input is read-only', 'read-only', 'Field', { getter: 'isReadOnly', setter: 'setReadOnly' });
  objectValue(object, 'boolean', { condition: 'TextInput::IsDisabled', action: 'TextInput::SetDisabled' }, 'Disabled', 'the text input is disabled (it takes no typing and looks greyed)', 'disabled', 'Field', { getter: 'isDisabled', setter: 'setDisabled' });
  // The focus is read by this condition and changed by two separate actions rather than by one
  // yes/no value, so that giving and removing it each call their own runtime method.
  objectCall(condition(object, 'TextInput::IsFocused', 'Has the focus', 'Check if the field is the one that takes what the keyboard types.', '_PARAM0_ has the focus', 'Field'), 'isFocused');
  objectCall(action(object, 'TextInput::Focus', 'Give the focus', 'Make the field take what the keyboard types.', 'Give the focus to _PARAM0_', 'Field'), 'focus');
  objectCall(action(object, 'TextInput::Blur', 'Remove the focus', 'Make the field stop taking what the keyboard types.', 'Remove the focus from _PARAM0_', 'Field'), 'blur');
  // The choices are a list written as JSON inside a string, so the items need double quotes. The
  // action and the condition share this constant; that way a kind that can be set can also be
  // tested, under exactly the same word.
  const inputKinds: Param = ['stringWithSelector', 'Kind of input', '["text", "email", "password", "number", "telephone number", "url", "search"]'];
  objectCall(action(object, 'TextInput::SetInputType', 'Kind of input', 'Change what the field takes: a text, an e-mail address, a password (hidden), a number, a telephone number, a web address or a search (a text area stays one).', 'Make _PARAM0_ take _PARAM1_ input', 'Field', [inputKinds]), 'setInputType');
  objectCall(condition(object, 'TextInput::IsInputType', 'Kind of input', 'Check what kind of input the field takes.', '_PARAM0_ takes _PARAM1_ input', 'Field', [inputKinds]), 'isInputType');
  objectCall(strExpression(object, 'InputType', 'Kind of input', 'The kind of input the field takes.', 'Field'), 'getInputType');
  // Name of the group for the colors, the font and the border thickness. The two opacities below
  // do not take it, because opacityValue has its own fixed group.
  const look = 'Appearance';
  objectCall(action(object, 'TextInput::SetTextColor', 'Text color', 'Change the color of the text typed in the field.', 'Set the text color of _PARAM0_ to _PARAM1_', look, [['color', 'Text color']]), 'setTextColor');
  objectCall(action(object, 'TextInput::SetFillColor', 'Background color', 'Change the color of the background of the field.', 'Set the background color of _PARAM0_ to _PARAM1_', look, [['color', 'Background color']]), 'setFillColor');
  objectCall(action(object, 'TextInput::SetBorderColor', 'Border color', 'Change the color of the border of the field.', 'Set the border color of _PARAM0_ to _PARAM1_', look, [['color', 'Border color']]), 'setBorderColor');
  // The opacity is kept apart from the color, as a color parameter carries only red, green and
  // blue. A half transparent background takes two actions: the color, then an opacity of about
  // 128.
  opacityValue(object, 'Background', { condition: 'TextInput::FillOpacity', action: 'TextInput::SetFillOpacity', expression: 'FillOpacity' }, 'background opacity', 'getFillOpacity', 'setFillOpacity');
  opacityValue(object, 'Border', { condition: 'TextInput::BorderOpacity', action: 'TextInput::SetBorderOpacity', expression: 'BorderOpacity' }, 'border opacity', 'getBorderOpacity', 'setBorderOpacity');
  // Picks a font among the resources of the project, where the base font of the rich text further
  // down is given as a family name in a plain string.
  objectCall(action(object, 'TextInput::SetFont', 'Font', 'Change the font of the text of the field.', 'Write the text of _PARAM0_ with the font _PARAM1_', look, [['fontResource', 'Font']]), 'setFont');
  objectValue(object, 'number', { condition: 'TextInput::BorderWidth', action: 'TextInput::SetBorderWidth', expression: 'BorderWidth' }, 'Border thickness', 'the thickness of the border of the field, in pixels', 'the border thickness', look, { getter: 'getBorderWidth', setter: 'setBorderWidth' });
  return extension;
}

/**
 * Besides the text and its layout, this object lets events swap the font while the game runs; a
 * bitmap font is made of two resources, which is why reading it back takes two expressions.
 */
export function declareBitmapText(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('BitmapText', 'Bitmap Text', 'Texts drawn with the glyphs of an image font: fast, and as crisp as pixel art.', 'Mosswick', 'MIT').setCategory('Text');
  declareFieldTexts(BitmapTextObject.fields);
  const object = extension.addObject('BitmapText::BitmapTextObject', 'Bitmap text', 'A text drawn from a font of images.', 'res/objects/bitmapText.svg');
  object.setCategoryFullName('Text');
  objectValue(object, 'string', { condition: 'BitmapText::Text', action: 'BitmapText::SetText', expression: 'Text' }, 'Text', 'the text', 'the text', 'Text', { getter: 'getText', setter: 'setText' });
  // A factor and not a size in pixels: with a font made at 16 pixels, a scale of 2 shows it at 32.
  // Whole factors keep the pixels of the glyphs even.
  objectValue(object, 'number', { condition: 'BitmapText::Scale', action: 'BitmapText::SetScale', expression: 'Scale' }, 'Text scale', 'the scale of the text (1 for the size of the font)', 'the text scale', 'Style', { getter: 'getScale', setter: 'setScale' });
  objectValue(object, 'number', { condition: 'BitmapText::WrappingWidth', action: 'BitmapText::SetWrappingWidth', expression: 'WrappingWidth' }, 'Wrapping width', 'the width beyond which long lines wrap, in pixels', 'the wrapping width', 'Style', { getter: 'getWrappingWidth', setter: 'setWrappingWidth' });
  // The instructions say WordWrap while the runtime methods are named isWrapping and setWrapping.
  // The two sets of names are independent, and the rich text uses isWordWrap and setWordWrap for
  // the same idea, so the strings cannot be copied from one to the other.
  objectValue(object, 'boolean', { condition: 'BitmapText::WordWrap', action: 'BitmapText::SetWordWrap' }, 'Wrap long lines', 'the long lines of the text wrap', 'wrapping long lines', 'Style', { getter: 'isWrapping', setter: 'setWrapping' });
  objectCall(action(object, 'BitmapText::SetTint', 'Tint', 'Change the color the glyphs are tinted with (white keeps their colors).', 'Tint _PARAM0_ with _PARAM1_', 'Style', [['color', 'Tint']]), 'setTint');
  // The three words of the selector reach the runtime as they are written here, and the Alignment
  // expression is described with the same three. Renaming one means changing it in every place
  // that compares it.
  objectCall(action(object, 'BitmapText::SetAlignment', 'Alignment', 'Align the lines of the text to the left, the center or the right.', 'Align the text of _PARAM0_ to the _PARAM1_', 'Style', [['stringWithSelector', 'Alignment', '["left", "center", "right"]']]), 'setAlignment');
  objectCall(strExpression(object, 'Alignment', 'Alignment', 'The alignment of the lines of the text: left, center or right.', 'Style'), 'getAlignment');
  // Both resources change in a single action because they belong together: the font file gives the
  // place of each glyph inside the image. A file paired with the image of another font would cut
  // out the wrong areas.
  objectCall(action(object, 'BitmapText::SetBitmapFont', 'Bitmap font', 'Draw the text with the glyphs of another bitmap font file and its image (the font in use stays when they cannot be read).', 'Draw _PARAM0_ with the font _PARAM1_ and its glyphs _PARAM2_', 'Style', [['bitmapFontResource', 'Bitmap font file (.fnt or .xml)'], ['imageResource', 'Glyphs image of the font']]), 'setBitmapFont');
  // An empty result means the default font and is not an error. Events that show or store this
  // name should expect it.
  objectCall(strExpression(object, 'BitmapFontResourceName', 'Bitmap font file', 'The name of the resource of the bitmap font file the text is drawn with (empty for the default font).', 'Style'), 'getBitmapFontResourceName');
  objectCall(strExpression(object, 'TextureAtlasResourceName', 'Glyphs image', 'The name of the image resource of the glyphs the text is drawn with.', 'Style'), 'getTextureAtlasResourceName');
  objectCall(strExpression(object, 'FontName', 'Font name', 'The name of the bitmap font the text is drawn with, as the font file gives it.', 'Style'), 'getFontName');
  objectCall(strExpression(object, 'Tint', 'Tint', 'The color the glyphs are tinted with, as "red;green;blue".', 'Style'), 'getTint');
  return extension;
}

/**
 * Declares the basic playback here and leaves further instructions to declareVideoPlayback. Loop
 * and mute are set by actions with a yes/no parameter and are tested by conditions of their own.
 */
export function declareVideo(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Video', 'Video', 'Play video files on the scene, with their sound.', 'Mosswick', 'MIT').setCategory('User interface');
  declareFieldTexts(VideoObject.fields);
  const object = extension.addObject('Video::VideoObject', 'Video', 'Shows a video file; events play, pause, seek and mute it.', 'res/objects/video.svg');
  object.setCategoryFullName('User interface');
  // Also serves to resume, so there is no separate action for it: pausing at 12 seconds and
  // playing again goes on from 12 seconds.
  objectCall(action(object, 'Video::Play', 'Play', 'Start the video, or go on from where it was paused.', 'Play _PARAM0_', 'Playback'), 'play');
  objectCall(action(object, 'Video::Pause', 'Pause', 'Hold the video on its current image.', 'Pause _PARAM0_', 'Playback'), 'pause');
  objectCall(action(object, 'Video::SetLoop', 'Loop', 'Play the video again from the start each time it ends, or not.', 'Loop _PARAM0_: _PARAM1_', 'Playback', [['yesorno', 'Loop?']]), 'setLoop');
  // One action does both directions through its parameter: yes silences, no gives the sound back.
  // Being separate from the volume, it does not require events to remember the earlier level.
  objectCall(action(object, 'Video::Mute', 'Mute', 'Silence the video, or give it its sound back.', 'Mute _PARAM0_: _PARAM1_', 'Sound', [['yesorno', 'Mute?']]), 'mute');
  // Setting the value is how events seek: 90 goes to one minute and a half. The unit is the
  // second, the same as for the duration below, so the two can be compared or divided directly.
  objectValue(object, 'number', { condition: 'Video::CurrentTime', action: 'Video::SetCurrentTime', expression: 'CurrentTime' }, 'Time in the video', 'the time the video has reached, in seconds', 'the time in the video', 'Playback', { getter: 'getCurrentTime', setter: 'setCurrentTime' });
  // The scale runs to 100, so half the volume is 50 and not 0.5.
  objectValue(object, 'number', { condition: 'Video::Volume', action: 'Video::SetVolume', expression: 'Volume' }, 'Volume', 'the volume of the video, from 0 (silent) to 100', 'the volume', 'Sound', { getter: 'getVolume', setter: 'setVolume' });
  objectCall(condition(object, 'Video::IsPlaying', 'Is playing', 'Check if the video is playing.', '_PARAM0_ is playing', 'Playback'), 'isPlaying');
  objectCall(condition(object, 'Video::IsPaused', 'Is paused', 'Check if the video is paused.', '_PARAM0_ is paused', 'Playback'), 'isPaused');
  objectCall(condition(object, 'Video::IsLooped', 'Is looping', 'Check if the video plays again from the start when it ends.', '_PARAM0_ is looping', 'Playback'), 'isLooped');
  objectCall(condition(object, 'Video::IsEnded', 'Has ended', 'Check if the video has played to its end.', '_PARAM0_ has ended', 'Playback'), 'isEnded');
  objectCall(condition(object, 'Video::IsMuted', 'Is muted', 'Check if the sound of the video is off.', '_PARAM0_ is muted', 'Sound'), 'isMuted');
  // The 0 given before loading matters to a progress bar: time divided by duration would divide by
  // zero, so events should check that the duration is above 0 first.
  objectCall(expression(object, 'Duration', 'Duration', 'The length of the video, in seconds (0 until it is loaded).', 'Playback'), 'getDuration');
  // Adds to the object created above, and so has to run after addObject. Names already taken in
  // this function must not be used again there.
  declareVideoPlayback(object);
  return extension;
}

/** The property texts of the 3D model, which stand among the runs of other extensions. */
export const declareModel3DPropertyTexts = () => declareFieldTexts(Model3DObjectConfiguration.fields);
/** The label of the skeleton's file, which stands among the runs of other extensions. */
export const declareSpineFilePropertyText = () => declareText(SpineObjectConfiguration.fields[0][3]);

/**
 * The instructions here control the emission: whether it runs, how much comes out and for how
 * long. The settings of the particles themselves are added by declareParticleSettings at the end.
 */
export function declareParticleSystem(): PlatformExtension {
  const extension = new PlatformExtension();
  declareFieldTexts(ParticleEmitterObject.fields);
  extension.setExtensionInformation('ParticleSystem', 'Particle system', 'Sprays of small images or dots: smoke, sparks, rain, magic and explosions.', 'Mosswick', 'MIT').setCategory('Visual effect');
  const object = extension.addObject('ParticleSystem::ParticleEmitter', 'Particle emitter', 'Emits particles in a cone, each fading and shrinking over its life.', 'res/objects/particleEmitter.svg');
  object.setCategoryFullName('Visual effect');
  objectCall(action(object, 'ParticleSystem::StartEmission', 'Start emitting', 'Let the emitter spray particles again.', 'Start the emission of _PARAM0_', 'Emission'), 'startEmission');
  // Stopping does not empty the screen, as living particles finish their lives. To delete the
  // emitter without cutting them off, events can stop it, then wait for the condition declared
  // next.
  objectCall(action(object, 'ParticleSystem::StopEmission', 'Stop emitting', 'Stop spraying new particles; those already out live on.', 'Stop the emission of _PARAM0_', 'Emission'), 'stopEmission');
  // Two things must hold together: the emission has stopped and no particle is alive. An emitter
  // that is merely between two particles does not satisfy it.
  objectCall(condition(object, 'ParticleSystem::NoMoreParticles', 'No particles left', 'Check if the emitter has stopped and its last particle is gone.', '_PARAM0_ has no particles left', 'Emission'), 'noMoreParticles');
  objectValue(object, 'number', { condition: 'ParticleSystem::Flow', action: 'ParticleSystem::SetFlow', expression: 'Flow' }, 'Flow', 'the number of particles emitted per second', 'the flow of particles', 'Emission', { getter: 'getFlow', setter: 'setFlow' });
  objectValue(object, 'number', { condition: 'ParticleSystem::ConeSprayAngle', action: 'ParticleSystem::SetConeSprayAngle', expression: 'ConeSprayAngle' }, 'Spray angle', 'the angle of the cone in which particles leave, in degrees', 'the spray angle', 'Emission', { getter: 'getConeSprayAngle', setter: 'setConeSprayAngle' });
  // Together with the flow, the tank sets how long the emission lasts: 50 particles at 10 per
  // second run out after 5 seconds. As -1 stands for no end, tests such as "fewer than 10 left"
  // also match an endless emitter unless they exclude it.
  objectValue(object, 'number', { condition: 'ParticleSystem::Tank', action: 'ParticleSystem::SetTank', expression: 'Tank' }, 'Tank', 'the number of particles left to emit (-1 for no end)', 'the tank', 'Emission', { getter: 'getTank', setter: 'setTank' });
  objectCall(expression(object, 'ParticleCount', 'Particles alive', 'The number of particles of the emitter alive now.', 'Emission'), 'getParticleCount');
  // Works on the same object, hence its place after addObject; the emitter ends up with one set of
  // instructions declared in two places.
  declareParticleSettings(object);
  return extension;
}

/**
 * Shared by the three face instructions of the 3D box, so that they offer the same six words. It
 * comes first in each of their lists, which makes the face _PARAM1_ throughout.
 */
const faceChoice: Param = ['stringWithSelector', 'Face', '["front", "back", "left", "right", "top", "bottom"]'];

/** The named animations of a 3D model or a skeleton: which one plays, its speed, pausing it, its end. */
function declareAnimations(object: ObjectMetadata, prefix: string): void {
  // A single group name for the eight declarations below. The prefix given by the caller keeps the
  // types apart: 'Scene3D::Model3DObject' yields 'Scene3D::Model3DObject::AnimationName', and the
  // skeleton gets its own. The expressions take no prefix, so both objects offer the same
  // AnimationName.
  const animation = 'Animations';
  // Choosing by name keeps working when the list of animations is reordered, while the choice by
  // number further down depends on the order. Both address the same thing, the animation being
  // played.
  objectValue(object, 'string', { condition: `${prefix}::AnimationName`, action: `${prefix}::SetAnimationName`, expression: 'AnimationName' }, 'Animation (by name)', 'the animation played by the object', 'the animation', animation, { getter: 'getAnimationName', setter: 'setAnimationName' });
  // A factor on the animation's own speed: at 2 an animation of 3 seconds lasts 1.5 seconds, at
  // 0.5 it lasts 6.
  objectValue(object, 'number', { condition: `${prefix}::AnimationSpeedScale`, action: `${prefix}::SetAnimationSpeedScale`, expression: 'AnimationSpeedScale' }, 'Animation speed', 'the speed of the animation (1 for its own speed)', 'the animation speed', animation, { getter: 'getAnimationSpeedScale', setter: 'setAnimationSpeedScale' });
  // Pausing and resuming are two actions without parameters, and the state is read by a condition
  // of its own. The speed is a separate value, so it need not be set to 0 and restored to hold an
  // image.
  objectCall(action(object, `${prefix}::PauseAnimation`, 'Pause the animation', 'Hold the animation of the object where it is.', 'Pause the animation of _PARAM0_', animation), 'pauseAnimation');
  objectCall(action(object, `${prefix}::ResumeAnimation`, 'Resume the animation', 'Go on with the paused animation of the object.', 'Resume the animation of _PARAM0_', animation), 'resumeAnimation');
  objectCall(condition(object, `${prefix}::IsAnimationPaused`, 'Animation paused', 'Check if the animation of the object is paused.', 'The animation of _PARAM0_ is paused', animation), 'isAnimationPaused');
  // An animation that loops does not satisfy this condition, so an event waiting for the end of
  // one would wait forever. It suits attacks, jumps and other animations played once.
  objectCall(condition(object, `${prefix}::HasAnimationEnded`, 'Animation ended', 'Check if an animation that does not loop has played to its end.', 'The animation of _PARAM0_ has ended', animation), 'hasAnimationEnded');
  // Counts from 0, so the third animation is number 2. With the count below, the valid numbers run
  // from 0 to the count minus 1.
  objectValue(object, 'number', { condition: `${prefix}::AnimationIndex`, action: `${prefix}::SetAnimationIndex`, expression: 'AnimationIndex' }, 'Animation (by number)', 'the animation played by the object, as its place in the list of animations (the first is 0)', 'the animation number', animation, { getter: 'getAnimationIndex', setter: 'setAnimationIndex' });
  objectCall(expression(object, 'AnimationCount', 'Number of animations', 'The number of animations of the object.', animation), 'getAnimationCount');
}

/**
 * Most instructions come from declareAnimations, shared with the 3D model; only the scale is
 * declared here.
 */
export function declareSpine(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('SpineObject', 'Spine (experimental)', 'Characters made of bones and images, animated by the animations of a skeleton file and its atlas.', 'Mosswick', 'MIT').setCategory('General');
  declareFieldTexts(SpineObjectConfiguration.fields);
  const object = extension.addObject('SpineObject::SpineObject', 'Skeleton', 'A skeleton of a Spine file (JSON and atlas) playing its animations.', 'res/objects/spine.svg');
  object.setCategoryFullName('General');
  // The prefix is the full type of the object, in which the name of the extension and that of the
  // object happen to be equal. Shortening it would change the type of every animation instruction
  // of the skeleton.
  declareAnimations(object, 'SpineObject::SpineObject');
  // The prefix is written out by hand and must stay the same as the one given to
  // declareAnimations. A single factor covers width and height, so the skeleton keeps its
  // proportions.
  objectValue(object, 'number', { condition: 'SpineObject::SpineObject::Scale', action: 'SpineObject::SpineObject::SetScale', expression: 'Scale' }, 'Skeleton scale', 'the scale of the skeleton (1 for the size of its file)', 'the skeleton scale', 'Size', { getter: 'getScale', setter: 'setScale' });
  return extension;
}

/** The 3D box and the 3D model, declared in the extension of the 3D scenes. */
export function declareScene3DObjects(extension: PlatformExtension): void {
  // Only the labels of the box are declared here. Those of the 3D model have their own exported
  // function, which the caller has to run at its own place in the order; adding them here would
  // declare them twice.
  declareFieldTexts(Cube3DObject.fields);
  // Unlike the other functions, this one creates no extension: the objects are added to the one
  // received, and nothing is returned. The extension information is left to the caller.
  const cube = extension.addObject('Scene3D::Cube3DObject', '3D box', 'A box with an image on each of its faces, in the 3D part of a layer.', 'res/objects/cube3d.svg');
  cube.setCategoryFullName('General');
  // The instructions common to 3D objects come from one function, called once for the box and once
  // for the model, so a change there reaches both.
  declare3DObjectInstructions(cube);
  // The sentence builds on "is having its … face visible", with the face as _PARAM1_. The
  // condition looks at one face; checking the whole box takes one condition per face.
  objectCall(condition(cube, 'Scene3D::Cube3DObject::FaceVisible', 'Face visible', 'Check if a face of the box is drawn.', '_PARAM0_ is having its _PARAM1_ face visible', 'Faces', [faceChoice]), 'isFaceVisible');
  // The yes/no choice is _PARAM2_, after the face. Hiding a face is separate from changing its
  // image, so events can show it again without setting the image anew.
  objectCall(action(cube, 'Scene3D::Cube3DObject::SetFaceVisibility', 'Face visibility', 'Show or hide a face of the box.', 'Show the _PARAM1_ face of _PARAM0_: _PARAM2_', 'Faces', [faceChoice, ['yesorno', 'Visible?']]), 'setFaceVisibility');
  // The sentence names the image before the face, yet the list keeps the face first as in the
  // other face instructions. The numbers _PARAM2_ and _PARAM1_ are therefore in reverse order on
  // purpose of the wording, and the arguments are not.
  objectCall(action(cube, 'Scene3D::Cube3DObject::SetFaceResource', 'Face image', 'Change the image of a face of the box.', 'Show _PARAM2_ on the _PARAM1_ face of _PARAM0_', 'Faces', [faceChoice, ['imageResource', 'Image']]), 'setFaceResource');

  const model = extension.addObject('Scene3D::Model3DObject', '3D model', 'A model of a glTF file (compressed or not), with its materials and animations.', 'res/objects/model3d.svg');
  model.setCategoryFullName('General');
  declare3DObjectInstructions(model);
  // Gives the model the same animation instructions as the skeleton, under its own prefix,
  // including the choice by name and by number.
  declareAnimations(model, 'Scene3D::Model3DObject');
  // The group is typed as 'Animations', the same text as in declareAnimations, so that the
  // crossfade is listed with the rest; changing one text alone would split the group. With 0.3, a
  // change of animation blends over three tenths of a second, and 0 leaves no time for blending.
  objectValue(model, 'number', { condition: 'Scene3D::Model3DObject::CrossfadeDuration', action: 'Scene3D::Model3DObject::SetCrossfadeDuration', expression: 'CrossfadeDuration' }, 'Crossfade between animations', 'the time an animation takes to blend into the next one, in seconds', 'the crossfade duration', 'Animations', { getter: 'getCrossfadeDuration', setter: 'setCrossfadeDuration' });
}

/**
 * Most settings here are base values: size, color and font apply where no tag says otherwise. A
 * change of base color thus leaves a part inside [color=#f00] red.
 */
export function declareBBText(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('BBText', 'BBCode Text Object', 'Texts whose parts are styled by tags: [b]bold[/b], [i]italic[/i], [u]underlined[/u], [color=#f00]colored[/color], [size=30]big[/size] and [font=Courier]another font[/font].', 'Mosswick', 'MIT').setCategory('Text');
  declareFieldTexts(BBTextObject.fields);
  const object = extension.addObject('BBText::BBText', 'Rich text', 'A text styled by tags, wrapped in the width of the object.', 'res/objects/bbtext.svg');
  object.setCategoryFullName('Text');
  const group = 'Rich text';
  // Reads and writes the source with its tags, through getBBText and setBBText. For "[b]Hi[/b]"
  // this value is the whole string, while PlainText below gives "Hi"; comparing with what the
  // player sees calls for the latter.
  objectValue(object, 'string', { condition: 'BBText::Text', action: 'BBText::SetText', expression: 'Text' }, 'Text with tags', 'the text, with its tags', 'the text', group, { getter: 'getBBText', setter: 'setBBText' });
  objectValue(object, 'number', { condition: 'BBText::FontSize', action: 'BBText::SetFontSize', expression: 'FontSize' }, 'Base size', 'the size of the text outside of size tags, in pixels', 'the base size', group, { getter: 'getFontSize', setter: 'setFontSize' });
  // Applies to the object's text as a whole and is listed under 'Setup' by the helper, not in the
  // 'Rich text' group of its neighbors.
  opacityValue(object, 'Text', { condition: 'BBText::Opacity', action: 'BBText::SetOpacity', expression: 'Opacity' }, 'opacity of the text', 'getOpacity', 'setOpacity');
  objectCall(action(object, 'BBText::SetColor', 'Base color', 'Change the color of the text outside of color tags.', 'Set the base color of _PARAM0_ to _PARAM1_', group, [['color', 'Color']]), 'setColor');
  objectCall(action(object, 'BBText::SetAlignment', 'Alignment', 'Align the lines of the text to the left, the center or the right.', 'Align the text of _PARAM0_ to the _PARAM1_', group, [['stringWithSelector', 'Alignment', '["left", "center", "right"]']]), 'setAlignment');
  // Has no matching action, as the tags cannot be rebuilt from the plain text. It is the one to
  // use for counting the characters shown.
  objectCall(strExpression(object, 'PlainText', 'Text without tags', 'The text as it is shown, without its tags.', group), 'getPlainText');
  objectCall(strExpression(object, 'Alignment', 'Alignment', 'The alignment of the lines of the text: left, center or right.', group), 'getAlignment');
  objectCall(strExpression(object, 'Color', 'Base color', 'The color of the text outside of color tags, as "red;green;blue".', group), 'getColor');
  // The parameter is a free string holding a family name, such as the Courier of the [font] tag in
  // the description above, and not a font resource chosen from the project.
  objectCall(action(object, 'BBText::SetFontFamily', 'Base font', 'Change the font of the text outside of font tags.', 'Set the base font of _PARAM0_ to _PARAM1_', group, [['string', 'Font family']]), 'setFontFamily');
  objectCall(strExpression(object, 'FontFamily', 'Base font', 'The font of the text outside of font tags.', group), 'getFontFamily');
  objectValue(object, 'boolean', { condition: 'BBText::IsWordWrap', action: 'BBText::SetWordWrap' }, 'Wrap long lines', 'the long lines of the text wrap in the width of the object', 'wrapping long lines', group, { getter: 'isWordWrap', setter: 'setWordWrap' });
  return extension;
}

/**
 * Declares two levels: the instructions of each light, attached to the object, and those of the
 * darkness of a layer, attached to the extension because they concern no light in particular.
 */
export function declareLighting(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Lighting', 'Lights', 'Lights that brighten a dark layer of a 2D scene, for night and cave scenes.', 'Mosswick', 'MIT').setCategory('Visual effect');
  declareFieldTexts(LightObject.fields);
  const object = extension.addObject('Lighting::LightObject', 'Light', 'A light that brightens a disc around it on its lighting layer; the rest of the layer is dark.', 'res/objects/light.svg');
  object.setCategoryFullName('Visual effect');
  const group = 'Light';
  objectValue(object, 'number', { condition: 'Lighting::Radius', action: 'Lighting::SetRadius', expression: 'Radius' }, 'Radius', 'the radius of the light, in pixels', 'the radius', group, { getter: 'getRadius', setter: 'setRadius' });
  objectCall(action(object, 'Lighting::SetColor', 'Color', 'Change the color of the light.', 'Set the color of _PARAM0_ to _PARAM1_', group, [['color', 'Color']]), 'setColor');
  objectCall(strExpression(object, 'Color', 'Color', 'The color of the light, as "red;green;blue".', group), 'getColor');
  // Leaving the image empty is a valid choice that brings back the soft disc, and the Texture
  // expression then returns an empty text. The radius stays a separate value.
  objectCall(action(object, 'Lighting::SetTexture', 'Light image', 'Draw the light with an image (a soft disc when none is given).', 'Draw the light of _PARAM0_ with _PARAM1_', group, [['imageResource', 'Light image']]), 'setTexture');
  objectCall(strExpression(object, 'Texture', 'Light image', 'The name of the image the light is drawn with (empty for the soft disc).', group), 'getTexture');
  const layers = 'Lighting layers';
  // Made with extension.addAction, so there is no object as _PARAM0_. The current scene takes that
  // place as a parameter filled in by the generated code and not by the user, which makes the
  // layer _PARAM1_ and the color _PARAM2_. Leaving it out would shift both numbers.
  const ambient = extension.addAction('Lighting::SetAmbientLightColor', 'Darkness color of a lighting layer', 'Change the color with which a lighting layer covers what its lights leave dark.', 'Cover what the lights of layer _PARAM1_ leave dark with _PARAM2_', layers, 'res/objects/light.svg', 'res/objects/light.svg').addCodeOnlyParameter('currentScene', '');
  ambient.addParameter('layer', 'Lighting layer', '', false);
  ambient.addParameter('color', 'Darkness color', '', false);
  // Gives the full path of a function, where the object instructions give only the name of a
  // method. The arguments are the parameters in the order added: scene, layer, color.
  ambient.setFunctionName('t.lighting.setAmbientColor');
  // Like the action, it starts with the scene and then takes the layer. Its name carries the
  // prefix of the extension, unlike the object expressions. An empty text tells that the layer is
  // not a lighting layer, so events can test for it before using the color.
  const ambientColor = extension.addStrExpression('Lighting::AmbientLightColor', 'Darkness color of a lighting layer', 'The color with which a lighting layer covers what its lights leave dark, as "red;green;blue" (empty for a layer that is not a lighting layer).', layers, 'res/objects/light.svg').addCodeOnlyParameter('currentScene', '');
  ambientColor.addParameter('layer', 'Lighting layer', '', false);
  ambientColor.setFunctionName('t.lighting.getAmbientColor');
  return extension;
}

/**
 * Offers two ways to reach a tile, by its cell in the grid or by a point of the scene, each with
 * reading, putting and removing. The two parameter lists below keep the pairs consistent.
 */
export function declareSimpleTileMap(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('TileMap', 'Tilemap', 'Maps made of the square tiles of an atlas image, painted in the scene editor.', 'Mosswick', 'MIT').setCategory('General');
  declareFieldTexts(SimpleTileMapObject.fields);
  const object = extension.addObject('TileMap::SimpleTileMap', 'Tile map', 'A grid of tiles cut from one atlas image; the tiles marked with a hit box collide.', 'res/objects/tilemap.svg');
  object.setCategoryFullName('General');
  const group = 'Tiles';
  // Column first, then row, that is horizontal before vertical, like X and Y. The list is used as
  // it is for reading and removing, and is extended with a tile id for putting.
  const grid: Param[] = [['expression', 'Column'], ['expression', 'Row']];
  // An empty cell gives -1 and not 0, so a test for "no tile" must compare with -1.
  objectCall(expression(object, 'TileIdAtGrid', 'Tile at a cell', 'The id of the tile of a cell of the grid (-1 for an empty cell).', group, grid), 'getTileAtGridCoordinates');
  // Spreading the grid first keeps column and row at _PARAM1_ and _PARAM2_ and leaves the tile at
  // _PARAM3_, although the sentence names the tile first.
  objectCall(action(object, 'TileMap::SetTileAtGrid', 'Put a tile in a cell', 'Put a tile of the atlas in a cell of the grid.', 'Put the tile _PARAM3_ at column _PARAM1_, row _PARAM2_ of _PARAM0_', group, [...grid, ['expression', 'Tile id']]), 'setTileAtGridCoordinates');
  objectCall(action(object, 'TileMap::RemoveTileAtGrid', 'Empty a cell', 'Remove the tile of a cell of the grid.', 'Empty the cell at column _PARAM1_, row _PARAM2_ of _PARAM0_', group, grid), 'removeTileAtGridCoordinates');
  objectCall(expression(object, 'GridColumnCount', 'Columns of the grid', 'The number of columns of the map.', group), 'getGridColumnCount');
  objectCall(expression(object, 'GridRowCount', 'Rows of the grid', 'The number of rows of the map.', group), 'getGridRowCount');
  objectCall(expression(object, 'TileSize', 'Tile size', 'The size of a tile, in pixels.', group), 'getTileSize');
  // These are coordinates of the scene, so events can pass the position of another object
  // directly, without working out the cell themselves.
  const position: Param[] = [['expression', 'X position in the scene'], ['expression', 'Y position in the scene']];
  // Here -1 covers a point where there is no tile, which leaves empty cells and places off the map
  // alike. GridColumnAt and GridRowAt help to tell them apart.
  objectCall(expression(object, 'TileIdAtPosition', 'Tile at a position', 'The id of the tile under a point of the scene (-1 where there is none).', group, position), 'getTileAtPosition');
  objectCall(action(object, 'TileMap::SimpleTileMap::SetTileAtPosition', 'Put a tile at a position', 'Put a tile of the atlas in the cell under a point of the scene.', 'Put the tile _PARAM3_ at _PARAM1_;_PARAM2_ of _PARAM0_', group, [...position, ['expression', 'Tile id']]), 'setTileAtPosition');
  objectCall(action(object, 'TileMap::SimpleTileMap::RemoveTileAtPosition', 'Remove the tile at a position', 'Empty the cell under a point of the scene.', 'Remove the tile at _PARAM1_;_PARAM2_ of _PARAM0_', group, position), 'removeTileAtPosition');
  // Gives a column even for a point beyond the map, so the result should be compared with
  // GridColumnCount before it is taken for a real cell; the same goes for the row.
  objectCall(expression(object, 'GridColumnAt', 'Column at a position', 'The column of the grid under a point of the scene (it may be outside the map).', group, position), 'getColumnAt');
  objectCall(expression(object, 'GridRowAt', 'Row at a position', 'The row of the grid under a point of the scene (it may be outside the map).', group, position), 'getRowAt');
  // Receives the extension and not the object, as opposed to the video and particle helpers: what
  // it declares is added next to the simple tile map, in the same extension.
  declareTileMapObjects(extension);
  return extension;
}

/**
 * The instructions follow the life of an ad: ask for it, wait until it is ready, show it, then
 * look at the outcome. Failure is an ordinary outcome here, since without an ad network every ad
 * fails to load.
 */
export function declareAdMob(): PlatformExtension {
  const extension = new PlatformExtension();
  extension.setExtensionInformation('AdMob', 'AdMob', 'Banners and full-screen ads of a mobile ad network, in the games packaged for phones.', 'Mosswick', 'MIT').setCategory('Ads');
  declareFieldTexts(AdMobObject.fields);
  const object = extension.addObject('AdMob::AdMob', 'Ad', 'A banner or a full-screen ad. Without an ad network (in a browser), every ad fails to load and the events are told so.', 'res/objects/admob.svg');
  object.setCategoryFullName('Ads');
  const group = 'Ads';
  // Loading and showing are separate steps because the network takes time to answer. Events load
  // early, wait for the ready condition, and only then show the ad.
  objectCall(action(object, 'AdMob::LoadAd', 'Load the ad', 'Ask the ad network for an ad; it is shown by the action that shows it, once loaded.', 'Load the ad of _PARAM0_', group), 'loadAd');
  objectCall(action(object, 'AdMob::ShowAd', 'Show the ad', 'Show the loaded ad.', 'Show the ad of _PARAM0_', group), 'showAd');
  // Concerns the banner only, as its sentence says; a full-screen ad is not described as something
  // events can hide.
  objectCall(action(object, 'AdMob::HideAd', 'Hide the banner', 'Hide the banner.', 'Hide the banner of _PARAM0_', group), 'hideAd');
  objectCall(condition(object, 'AdMob::IsLoading', 'Ad loading', 'Check if the ad is being loaded.', 'The ad of _PARAM0_ is loading', group), 'isLoading');
  objectCall(condition(object, 'AdMob::IsReady', 'Ad ready', 'Check if the ad is loaded and can be shown.', 'The ad of _PARAM0_ is ready', group), 'isReady');
  objectCall(condition(object, 'AdMob::IsShowing', 'Ad showing', 'Check if the ad is shown.', 'The ad of _PARAM0_ is shown', group), 'isShowing');
  // Covers both steps, loading and showing, and speaks of the last ad asked for. An event that
  // waits only for the ready condition would wait forever after a failure, so both need handling;
  // LastError gives the reason.
  objectCall(condition(object, 'AdMob::HasFailed', 'Ad failed', 'Check if the last ad asked for could not be loaded or shown.', 'The ad of _PARAM0_ failed', group), 'hasFailed');
  // As reading clears the flag, the condition holds once per reward. This keeps a reward from
  // being given again at the next frame, but a second event testing it afterwards finds it false;
  // give the whole reward in one event or store the result in a variable.
  objectCall(condition(object, 'AdMob::WasRewarded', 'Player rewarded', 'Check if the player watched a rewarded ad to its end (the flag is cleared as it is read).', '_PARAM0_ rewarded the player', group), 'wasRewarded');
  objectCall(strExpression(object, 'LastError', 'Last error', 'Why the last ad failed, in words.', group), 'getLastError');
  // Can be used before or after showing, as a visible banner moves at once. The two words of the
  // selector are the same that the BannerPosition expression gives back, so its result can be
  // compared with them directly.
  objectCall(action(object, 'AdMob::SetBannerPosition', 'Banner position', 'Put the banner at the top or at the bottom of the screen; a banner shown moves there.', 'Put the banner of _PARAM0_ at the _PARAM1_ of the screen', group, [['stringWithSelector', 'Position', '["top", "bottom"]']]), 'setBannerPosition');
  objectCall(strExpression(object, 'BannerPosition', 'Banner position', 'Where the banner stands: "top" or "bottom" of the screen.', group), 'getBannerPosition');
  return extension;
}

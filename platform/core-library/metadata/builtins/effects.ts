// The effects extension: visual effects that layers and objects with the
// effect capability can carry, each with its settings (names, defaults and
// labels), drawn by the runtime's filters.
import { declareScene3DObjects } from './objectKinds';
import { declare3DCapability, declareCamera3D } from './scene3D';
import { PlatformExtension } from '../platform';
import { declareProperty } from './declare';

/** A setting of an effect: its name in the filter, its type, its default, its label and the longer help shown below it. */
type Setting = [name: string, type: 'number' | 'color' | 'boolean', defaultValue: string, label: string, description?: string];
/**
 * One row of the table below. Every default is written as text, whatever the type of the setting:
 * '8' for a number, '255;255;255' for a color (red, green and blue split by semicolons), 'false'
 * for a boolean. The list of settings may be empty, as it is for CrossHatch, which then gets no
 * property at all.
 */
type EffectDeclaration = [type: string, fullName: string, description: string, settings: Setting[]];

/**
 * Shared by the BlackAndWhite, Sepia, Negative and Night rows, so a change of default or label
 * here reaches all four. Rows that fade a color or a shadow use a setting named 'alpha' instead;
 * the two names are not interchangeable, since the name is what the filter is given.
 */
const opacity: Setting = ['opacity', 'number', '1', 'Strength (between 0 and 1)'];
/**
 * Shared with centerY by ZoomBlur, BulgePinch, RadialBlur and Shockwave. Twist also turns around a
 * point but names its settings offsetX and offsetY, so it spells out its own pair rather than
 * using these.
 */
const centerX: Setting = ['centerX', 'number', '0', 'Center X (in pixels)'];
/**
 * The same tuple object sits in several rows. That does no harm as long as the rows are only read,
 * as the loop in declareEffects does; code that changed a row in place would change the other
 * effects too.
 */
const centerY: Setting = ['centerY', 'number', '0', 'Center Y (in pixels)'];

/**
 * The table that declareEffects turns into effect metadata, one row for each effect, in this
 * order. Ranges such as "between 0 and 5" are part of the labels and nothing more: no minimum or
 * maximum is passed on from here, so a value outside them is not stopped by this declaration. Some
 * numbers have a special value, told in the label: a radius of -1 in ZoomBlur, RadialBlur and
 * Shockwave means no limit. To add an effect, add a row; the loop needs no change.
 */
export const effectDeclarations: EffectDeclaration[] = [
  ['Adjustment', 'Adjustment', 'Tune the gamma, saturation, contrast, brightness and color channels of the image.', [
    ['gamma', 'number', '1', 'Gamma (between 0 and 5)', 'Below 1 brightens the dark tones, above 1 darkens them.'], ['saturation', 'number', '1', 'Saturation (between 0 and 5)'], ['contrast', 'number', '1', 'Contrast (between 0 and 5)'],
    ['brightness', 'number', '1', 'Brightness (between 0 and 5)'], ['red', 'number', '1', 'Red (between 0 and 5)'], ['green', 'number', '1', 'Green (between 0 and 5)'],
    ['blue', 'number', '1', 'Blue (between 0 and 5)'], ['alpha', 'number', '1', 'Opacity (between 0 and 1)'],
  ]],
  ['Blur', 'Blur (smooth)', 'Soften the image, as seen through frosted glass. Strong blurs cost more to draw.', [['blur', 'number', '8', 'Strength (in pixels)'], ['quality', 'number', '4', 'Passes (between 1 and 10)', 'More passes give a smoother blur and cost more to draw.']]],
  ['KawaseBlur', 'Blur (fast)', 'A blur that costs little to draw, even when strong.', [['blur', 'number', '4', 'Strength (in pixels)'], ['quality', 'number', '3', 'Passes (between 1 and 20)'], ['pixelizeX', 'number', '1', 'Horizontal sample step (in pixels)', 'Above 1, the blur samples the image every few pixels on X: grainier, and cheaper to draw.'], ['pixelizeY', 'number', '1', 'Vertical sample step (in pixels)', 'Above 1, the blur samples the image every few pixels on Y: grainier, and cheaper to draw.']]],
  ['BlackAndWhite', 'Black and white', 'Show the image in shades of grey.', [opacity]],
  ['Sepia', 'Sepia', 'Give the image the brown tones of an old photograph.', [opacity]],
  ['Negative', 'Negative', 'Turn every color into its opposite.', [opacity]],
  ['Night', 'Night', 'Darken the image and tint it blue, as at night.', [opacity]],
  ['Brightness', 'Brightness', 'Make the image darker or brighter.', [['brightness', 'number', '0.8', 'Brightness (0 for black, 1 unchanged)']]],
  ['Noise', 'Noise', 'Sprinkle the image with random grain.', [['noise', 'number', '0.5', 'Amount of grain (between 0 and 1)']]],
  ['Pixelate', 'Pixelate', 'Draw the image with large square pixels.', [['size', 'number', '10', 'Pixel size (in pixels)']]],
  ['Glow', 'Glow', 'Make the edges of the image shine with a color.', [['innerStrength', 'number', '0', 'Inner strength', 'How strongly the glow shines inside the edges (0 for none).'], ['outerStrength', 'number', '2', 'Outer strength', 'How strongly the glow shines outside the edges (0 for none).'], ['distance', 'number', '15', 'Distance (in pixels)', 'How far the glow reaches from the edges; a long reach costs more to draw.'], ['color', 'color', '255;255;255', 'Color of the glow'], ['alpha', 'number', '1', 'Opacity of the glow (between 0 and 1)'], ['knockout', 'boolean', 'false', 'Draw the glow alone', 'Hides the image and keeps only its glow.']]],
  ['Outline', 'Outline', 'Draw a line of a color around the image.', [['thickness', 'number', '2', 'Thickness (in pixels)'], ['color', 'color', '255;255;255', 'Color of the line'], ['alpha', 'number', '1', 'Opacity of the line (between 0 and 1)'], ['knockout', 'boolean', 'false', 'Draw the line alone', 'Hides the image and keeps only its outline.']]],
  ['DropShadow', 'Drop shadow', 'Cast a shadow of the image behind it.', [['blur', 'number', '2', 'Blur of the shadow'], ['alpha', 'number', '0.5', 'Opacity of the shadow (between 0 and 1)'], ['distance', 'number', '5', 'Distance (in pixels)'], ['rotation', 'number', '45', 'Angle (in degrees)'], ['color', 'color', '0;0;0', 'Color of the shadow'], ['shadowOnly', 'boolean', 'false', 'Draw the shadow alone', 'Hides the image and keeps only its shadow.'], ['quality', 'number', '3', 'Blur passes of the shadow (between 1 and 20)']]],
  ['Bevel', 'Bevel', 'Give the image raised edges, lit on one side and shaded on the other.', [['rotation', 'number', '45', 'Angle of the light (in degrees)'], ['thickness', 'number', '2', 'Thickness (in pixels)'], ['lightColor', 'color', '255;255;255', 'Lit side color'], ['shadowColor', 'color', '0;0;0', 'Shaded side color'], ['lightAlpha', 'number', '0.7', 'Lit side opacity (between 0 and 1)'], ['shadowAlpha', 'number', '0.7', 'Shaded side opacity (between 0 and 1)']]],
  ['Emboss', 'Emboss', 'Press the image into relief.', [['strength', 'number', '5', 'Strength']]],
  ['RGBSplit', 'Color split', 'Shift the red, green and blue layers of the image apart.', [['redX', 'number', '-10', 'Red shift on X'], ['redY', 'number', '1', 'Red shift on Y'], ['greenX', 'number', '0', 'Green shift on X'], ['greenY', 'number', '10', 'Green shift on Y'], ['blueX', 'number', '0', 'Blue shift on X'], ['blueY', 'number', '0', 'Blue shift on Y']]],
  ['Twist', 'Twist', 'Swirl the image around a point.', [['radius', 'number', '200', 'Radius (in pixels)'], ['angle', 'number', '4', 'Strength of the swirl', 'The angle the center is turned by, in radians; the turn fades out toward the radius.'], ['offsetX', 'number', '0', 'Center X (in pixels)'], ['offsetY', 'number', '0', 'Center Y (in pixels)']]],
  ['ZoomBlur', 'Zoom blur', 'Blur the image outward from a point, as in a rush forward.', [['strength', 'number', '0.1', 'Strength (between 0 and 1)'], centerX, centerY, ['innerRadius', 'number', '0', 'Sharp inner radius (in pixels)', 'Inside this distance from the center, the image stays sharp.'], ['radius', 'number', '-1', 'Outer radius (-1 for no limit)', 'Beyond this distance from the center, the image is not blurred.']]],
  ['CRT', 'Old screen', 'Curve the image and add the lines and flicker of an old television.', [['curvature', 'number', '1', 'Curvature', 'How much the image bulges, as on a rounded glass screen (0 for a flat screen).'], ['lineWidth', 'number', '1', 'Line width', 'The thickness of the lines of the screen, in pixels.'], ['lineContrast', 'number', '0.25', 'Line contrast', 'How dark the lines of the screen are, between 0 and 1.'], ['noise', 'number', '0.3', 'Amount of grain'], ['vignetting', 'number', '0.3', 'Dark corners size', 'How far the dark corners reach toward the center, between 0 and 1.'], ['vignettingAlpha', 'number', '1', 'Dark corners strength (between 0 and 1)'], ['vignettingBlur', 'number', '0.3', 'Dark corners softness (between 0 and 1)'], ['noiseSize', 'number', '1', 'Grain size (in pixels)'], ['verticalLine', 'boolean', 'false', 'Vertical lines', 'Draws the lines of the screen from top to bottom instead of from left to right.']]],
  ['OldFilm', 'Old film', 'Add the scratches, dust and dark corners of an old film.', [['sepia', 'number', '0.3', 'Sepia (between 0 and 1)'], ['noise', 'number', '0.3', 'Amount of grain'], ['scratch', 'number', '0.5', 'Scratches (between -1 and 1)', 'Below 0 the scratches are dark, above 0 they are light.'], ['vignetting', 'number', '0.3', 'Dark corners size'], ['noiseSize', 'number', '1', 'Grain size (in pixels)'], ['scratchDensity', 'number', '0.3', 'Scratch density (between 0 and 1)'], ['scratchWidth', 'number', '1', 'Scratch width (in pixels)'], ['vignettingAlpha', 'number', '1', 'Dark corners strength (between 0 and 1)'], ['vignettingBlur', 'number', '0.3', 'Dark corners softness (between 0 and 1)']]],
  ['Glitch', 'Glitch', 'Cut the image into shifted slices, as a broken signal.', [['slices', 'number', '5', 'Number of slices', 'The image is cut into this many slices, each shifted by a random amount.'], ['offset', 'number', '100', 'Largest shift (in pixels)'], ['direction', 'number', '0', 'Direction of the shifts (in degrees)', '0 shifts the slices sideways, 90 up and down.'], ['average', 'boolean', 'false', 'Slices of equal height']]],
  ['ColorReplace', 'Color replacement', 'Replace one color of the image by another.', [['originalColor', 'color', '255;0;0', 'Color to replace'], ['newColor', 'color', '0;0;255', 'New color'], ['epsilon', 'number', '0.4', 'Tolerance (between 0 and 1)', 'How close a color must be to the color to replace to be replaced as well.']]],
  ['Dot', 'Dots', 'Draw the image as a print of black and white dots.', [['scale', 'number', '1', 'Dot size', 'The size of the dots, 1 being the size of a few pixels.'], ['angle', 'number', '5', 'Angle of the rows (in radians)']]],
  ['CrossHatch', 'Cross hatching', 'Draw the image with crossed pen strokes.', []],
  ['Ascii', 'Letters', 'Draw the image with characters of text.', [['size', 'number', '8', 'Character size (in pixels)']]],
  ['Bloom', 'Bloom', 'Let the bright parts of the image bleed light around them.', [['threshold', 'number', '0.5', 'Brightness from which parts shine (between 0 and 1)'], ['bloomScale', 'number', '1', 'Strength of the light', 'How much light the bright parts give out (1 for normal).'], ['brightness', 'number', '1', 'Brightness'], ['blur', 'number', '8', 'Spread (in pixels)'], ['quality', 'number', '4', 'Blur passes of the light (between 1 and 20)']]],
  ['BulgePinch', 'Bulge', 'Swell the image around a point, or pinch it inward.', [['radius', 'number', '100', 'Radius (in pixels)'], ['strength', 'number', '1', 'Strength (between -1 and 1)', 'Above 0 the image swells, below 0 it is pinched inward.'], centerX, centerY]],
  ['Godray', 'Light rays', 'Cast rays of light across the image.', [['angle', 'number', '30', 'Angle (in degrees)'], ['gain', 'number', '0.5', 'Strength (between 0 and 1)'], ['lacunarity', 'number', '2.5', 'Density of the rays', 'Higher values give more rays, each thinner.'], ['alpha', 'number', '1', 'Opacity of the rays (between 0 and 1)'], ['parallel', 'boolean', 'true', 'Parallel rays', 'Unchecked, the rays spread out from the top left corner of the image instead.']]],
  ['MotionBlur', 'Motion blur', 'Blur the image along a direction, as when it moves fast.', [['velocityX', 'number', '20', 'Speed on X'], ['velocityY', 'number', '0', 'Speed on Y'], ['kernelSize', 'number', '5', 'Samples (odd, at least 5)', 'More samples give a smoother blur and cost more to draw.']]],
  ['RadialBlur', 'Spin blur', 'Blur the image around a point, as when it spins.', [['angle', 'number', '20', 'Angle (in degrees)'], centerX, centerY, ['radius', 'number', '-1', 'Radius (-1 for no limit)', 'Beyond this distance from the center, the image is not blurred.']]],
  ['Reflection', 'Reflection', 'Mirror the top of the image into the bottom, as on water.', [['mirror', 'boolean', 'true', 'Mirror the image'], ['boundary', 'number', '0.5', 'Height of the water line (between 0 and 1)', 'From 0 (the top) to 1 (the bottom): where the water line stands in the image.']]],
  ['Shockwave', 'Shock wave', 'Send a ripple through the image from a point.', [centerX, centerY, ['amplitude', 'number', '30', 'Height of the wave', 'How far the wave pushes the image aside, in pixels.'], ['wavelength', 'number', '160', 'Width of the wave (in pixels)'], ['speed', 'number', '500', 'Speed (in pixels per second)'], ['radius', 'number', '-1', 'Farthest reach (-1 for no limit)', 'The wave fades out past this distance from its center.'], ['brightness', 'number', '1', 'Brightness of the wave (1 unchanged)']]],
  ['TiltShift', 'Tilt shift', 'Blur the top and bottom of the image, as in a photograph of a model.', [['blur', 'number', '100', 'Strength (in pixels)'], ['gradientBlur', 'number', '600', 'Width of the sharp band (in pixels)', 'The height of the band across the middle of the image that stays sharp.']]],
  ['HslAdjustment', 'Hue and lightness', 'Turn the hue and change the saturation and lightness of the image.', [['hue', 'number', '0', 'Hue turn (in degrees)'], ['saturation', 'number', '0', 'Saturation (between -1 and 1)'], ['lightness', 'number', '0', 'Lightness (between -1 and 1)'], ['colorize', 'boolean', 'false', 'Color the whole image with the hue', 'Gives the whole image the hue chosen, keeping its lightness.']]],
  ['ColorOverlay', 'Color overlay', 'Cover the image with a color, keeping its shape.', [['color', 'color', '255;0;0', 'Color'], ['alpha', 'number', '1', 'Opacity (between 0 and 1)']]],
];

/**
 * Builds the extension from effectDeclarations: one effect for each row, then one property for
 * each setting of that row. The 'Pixelate' row, for one, gives an effect of type 'Pixelate' with a
 * single number property 'size' whose default is '10'. The lights of 3D layers are effects as
 * well, but they are declared by declareScene3DLights in an extension of their own.
 */
export function declareEffects(): PlatformExtension {
  // A new extension on each call, and the table is left untouched, so two calls give two separate
  // extensions with the same content.
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Effects', 'Effects', 'Visual effects for layers and objects: blurs, colors, distortions, lights and more.', 'Mosswick', 'MIT').setCategory('Visual effect');
  // The position in the tuple decides the meaning, so the names here must stay in the order of
  // EffectDeclaration. Type, full name and description are all plain strings: swapping two of them
  // would still compile and only show up as wrong texts.
  for (const [type, fullName, description, settings] of effectDeclarations) {
    // Each call of the chain hands the effect back, so that the constant holds the effect itself
    // and its properties can be filled below. All the effects of this table are marked for 2D; an
    // effect meant for 3D layers belongs in lightDeclarations, where the opposite mark is set.
    const effect = extension.addEffect(type).setFullName(fullName).setDescription(description).markAsOnlyWorkingFor2D();
    // Inside this loop, description is the help of the setting and hides the description of the
    // effect from the line above. It is undefined for a setting without help, such as 'blur' of
    // Blur. Note the change of order: the tuple holds the type before the default, while
    // declareProperty takes the default before the type. Nothing is assigned back to the effect,
    // so this relies on getProperties() giving the effect's own collection to fill.
    for (const [name, settingType, defaultValue, label, description] of settings) declareProperty(effect.getProperties(), name, defaultValue, settingType, label, { description });
  }
  // The extension is handed back complete but is not registered here; that is left to the caller.
  return extension;
}

/**
 * Like Setting, but with 'choice' in place of 'boolean', and with a fifth item that holds the
 * allowed values instead of a help text. The two kinds of rows therefore can't be exchanged
 * between the loops, as each loop reads the fifth item in its own way.
 */
type LightSetting = [name: string, type: 'number' | 'color' | 'choice', defaultValue: string, label: string, choices?: string[]];
/**
 * The default 'Y-' has to remain one of the listed choices. Both lights that have a direction use
 * it, HemisphereLight and DirectionalLight.
 */
const lightTop: LightSetting = ['top', 'choice', 'Y-', 'Direction of the sky', ['Y-', 'Z+']];
/**
 * A list of two settings, hence spread with ... into the rows, while lightTop is a single setting
 * and is placed there as it is. AmbientLight lights every side evenly and so takes neither the
 * angles nor the sky direction.
 */
const lightAngles: LightSetting[] = [['elevation', 'number', '45', 'Height of the light above the horizon (in degrees)'], ['rotation', 'number', '0', 'Direction of the light around the vertical (in degrees)']];

/** The lights of 3D layers, drawn by the runtime's 3D renderer. */
export const lightDeclarations: Array<[type: string, fullName: string, description: string, settings: LightSetting[]]> = [
  ['HemisphereLight', 'Sky and ground light', 'Light 3D objects from above with the color of the sky and from below with the color of the ground.', [
    ['skyColor', 'color', '255;255;255', 'Sky color'], ['groundColor', 'color', '64;64;64', 'Ground color'], ['intensity', 'number', '1', 'Intensity'], ...lightAngles, lightTop,
  ]],
  ['AmbientLight', 'Ambient light', 'Light every side of 3D objects evenly.', [['color', 'color', '255;255;255', 'Light color'], ['intensity', 'number', '1', 'Intensity']]],
  ['DirectionalLight', 'Directional light', 'Light 3D objects from one direction, as the sun does.', [['color', 'color', '255;255;255', 'Light color'], ['intensity', 'number', '1', 'Intensity'], ...lightAngles, lightTop]],
];

/**
 * Returns the whole 3D extension, not the lights alone: after the lights of lightDeclarations, it
 * passes the same extension to three helpers that add the 3D capability, the objects and the
 * camera. The lights are declared through addEffect, just as the 2D effects are, so a layer's
 * light is handled as an effect with properties.
 */
export function declareScene3DLights(): PlatformExtension {
  // This one instance is passed along to everything below, so that lights, objects and camera end
  // up under a single extension.
  const extension = new PlatformExtension();
  extension.setExtensionInformation('Scene3D', '3D', 'Objects, lights and cameras for scenes in three dimensions.', 'Mosswick', 'MIT').setCategory('General');
  // For HemisphereLight the spreads in its row are already flattened, so the inner loop meets six
  // settings in this order: skyColor, groundColor, intensity, elevation, rotation and top.
  for (const [type, fullName, description, settings] of lightDeclarations) {
    // The 3D counterpart of the mark set in declareEffects. It is what tells the two families of
    // effects apart, since both are made with the same addEffect call.
    const effect = extension.addEffect(type).setFullName(fullName).setDescription(description).markAsOnlyWorkingFor3D();
    // The last item goes in as choices here, not as a description. For numbers and colors it is
    // undefined; for 'top' it is the list 'Y-' and 'Z+'. Light settings have no room for a help
    // text, so their labels have to say everything.
    for (const [name, settingType, defaultValue, label, choices] of settings) declareProperty(effect.getProperties(), name, defaultValue, settingType, label, { choices });
  }
  // This helper and the two after it return nothing that is used here: they do their work by
  // adding to the extension they are given. They must therefore run before the return, and on this
  // same instance.
  declare3DCapability(extension);
  declareScene3DObjects(extension);
  declareCamera3D(extension);
  return extension;
}

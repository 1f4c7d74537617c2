// The choice of one frame of a sprite object (animation, direction, frame),
// with the two toggles that share an edit with the other frames.
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate } from '../../ui/Translation';
import { mapFor } from '../../base/Utils/MapFor';

/**
 * The selector keeps no choice of its own. The parent owns the three indices and both toggles,
 * passes them in, and has to store what the callbacks report, or the fields go on showing the old
 * choice.
 */
export interface SpriteSelectorProps {
  animations: mw.SpriteAnimationList;
  /**
   * The indices count from zero and may lie past the end, for example after the parent switched to
   * an animation with fewer frames; the lookups below then find nothing.
   */
  animationIndex: number;
  directionIndex: number;
  spriteIndex: number;
  chooseAnimation: (index: number) => void;
  chooseDirection: (index: number) => void;
  chooseSprite: (index: number) => void;
  /**
   * These two only show the parent's state. Applying an edit to the other frames is the parent's
   * work.
   */
  sameForAllAnimations: boolean;
  sameForAllSprites: boolean;
  setSameForAllAnimations: (enabled: boolean) => void;
  setSameForAllSprites: (enabled: boolean) => void;
  setSameForAllAnimationsLabel: string;
  setSameForAllSpritesLabel: string;
  /**
   * Returning true hides both toggles for that frame. It is asked only when a frame is really
   * selected, so it never receives null; without it the toggles show for any selected frame.
   */
  hideControlsForSprite?: (sprite: mw.Sprite) => boolean;
}

/** A chosen option's value, as a decimal integer (0 when unreadable). */
const indexFrom = (value: string): number => parseInt(value, 10) || 0;

export default function SpriteSelector(props: SpriteSelectorProps) {
  const { animations, animationIndex, directionIndex, spriteIndex } = props;
  const translate = useTranslate();
  // Each lookup compares the index with the count before fetching, and each depends on the one
  // before. With three animations and index 5, the animation, direction and sprite are all null:
  // the frame field and the toggles disappear, while the animation field stays so that another can
  // be chosen.
  const animation = animationIndex < animations.getAnimationsCount() ? animations.getAnimation(animationIndex) : null;
  const direction = animation && directionIndex < animation.getDirectionsCount() ? animation.getDirection(directionIndex) : null;
  const sprite = direction && spriteIndex < direction.getSpritesCount() ? direction.getSprite(spriteIndex) : null;
  // A direction without frames has no sprite to edit, so the toggles are hidden there too, though
  // its empty frame field still shows.
  const showsToggles = !!direction && direction.getSpritesCount() > 0 && !!sprite && !props.hideControlsForSprite?.(sprite);
  return (
    <ColumnStackLayout noMargin>
      <ResponsiveRowStackLayout noMargin>
        <SelectField id="sprite-selector-animation" fullWidth floatingLabelText={translate(msg('Animation'))} value={animationIndex} onChange={(_event, _index, value) => props.chooseAnimation(indexFrom(value))}>
          {mapFor(0, animations.getAnimationsCount(), (index) => (
            <SelectOption key={index} value={index} label={translate(msg('Animation #{i} {0}', { i: index, 0: animations.getAnimation(index).getName() }))} shouldNotTranslate />
          ))}
        </SelectField>
        {animation && animation.getDirectionsCount() > 1 && (
          <SelectField id="sprite-selector-direction" fullWidth floatingLabelText={translate(msg('Direction'))} value={directionIndex} onChange={(_event, _index, value) => props.chooseDirection(indexFrom(value))}>
            {mapFor(0, animation.getDirectionsCount(), (index) => (
              <SelectOption key={index} value={index} label={translate(msg('Direction #{i}', { i: index }))} shouldNotTranslate />
            ))}
          </SelectField>
        )}
        {direction && (
          <SelectField id="sprite-selector-frame" fullWidth floatingLabelText={translate(msg('Frame'))} value={spriteIndex} onChange={(_event, _index, value) => props.chooseSprite(indexFrom(value))}>
            {mapFor(0, direction.getSpritesCount(), (index) => (
              <SelectOption key={index} value={index} label={translate(msg('Frame #{i}', { i: index }))} shouldNotTranslate />
            ))}
          </SelectField>
        )}
      </ResponsiveRowStackLayout>
      {showsToggles && (
        <>
          <div id="same-for-all-animations">
          <Toggle
            label={props.setSameForAllAnimationsLabel}
            labelPosition="right"
            toggled={props.sameForAllAnimations}
            onToggle={(_event, enabled) => props.setSameForAllAnimations(enabled)}
          />
          </div>
          <div id="same-for-all-sprites">
          <Toggle
            label={props.setSameForAllSpritesLabel}
            labelPosition="right"
            toggled={props.sameForAllSprites}
            onToggle={(_event, enabled) => props.setSameForAllSprites(enabled)}
          />
          </div>
        </>
      )}
    </ColumnStackLayout>
  );
}

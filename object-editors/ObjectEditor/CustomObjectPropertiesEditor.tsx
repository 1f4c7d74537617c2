// The form of a custom object (an object defined by an extension of the
// project): its declared properties and, when its definition is animatable,
// its animations, with a collision mask matching the first frame's image.
import { Suspense, lazy, useRef } from 'react';
import ObjectPropertiesEditor from './ObjectPropertiesEditor';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import type { AnimationListInterface } from '../SpriteEditor/AnimationList';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import type { ObjectEditorProps } from './ObjectEditorProps';

// The animations list (with its drag and drop) loads with the first animatable custom object shown.
const AnimationList = lazy(() => import('../SpriteEditor/AnimationList'));

/**
 * Puts the generic properties form first, then either a warning when the type is unknown to the
 * project, or the animations when the definition allows them. The two additions exclude each
 * other, because isAnimatable requires isDefined.
 */
export default function CustomObjectPropertiesEditor(props: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // Stays null until the lazy list has loaded and mounted, and is null again once it unmounts.
  const animationList = useRef<AnimationListInterface>(null);
  const { project, objectConfiguration } = props;
  const type = objectConfiguration.getType();
  const isDefined = project.hasEventsBasedObject(type);
  // The object keeps its type when the extension is gone, so the definition is looked up only
  // after isDefined has confirmed it. An undefined type gives false here and the form still
  // renders.
  const isAnimatable = isDefined && project.getEventsBasedObject(type).isAnimatable();
  // The cast gives access to getAnimations, which the general configuration type does not offer. A
  // null result is what hides the whole animations section, so nothing below needs to test
  // isAnimatable again.
  const animations = isAnimatable ? mw.asCustomObjectConfiguration(objectConfiguration).getAnimations() : null;
  return (
    <ColumnStackLayout noMargin>
      <ObjectPropertiesEditor {...props} />
      {!isDefined && (
        <AlertMessage kind="warning">{translate(msg('The definition of this custom object is not in the project: its extension may have been removed.'))}</AlertMessage>
      )}
      {animations && (
        <>
          <Text size="block-title">{translate(msg('Animations'))}</Text>
          <Suspense fallback={<PlaceholderLoader />}>
            <AnimationList
              ref={animationList}
              animations={animations}
              project={project}
              layout={props.layout}
              eventsFunctionsExtension={props.eventsFunctionsExtension}
              eventsBasedObject={props.eventsBasedObject}
              object={props.object}
              objectName={props.objectName}
              resourceManagementProps={props.resourceManagementProps}
              onSizeUpdated={props.onSizeUpdated}
              onObjectUpdated={props.onObjectUpdated}
              onCreateMatchingSpriteCollisionMask={async () => {
                // Imported at the first request for a mask, so that showing this form does not
                // load the sprite editor's code.
                const { createMatchingSpriteCollisionMask } = await import('../SpriteEditor/SpriteEditor');
                await createMatchingSpriteCollisionMask(project, animations);
                // The mask is written into the core's animations, which React does not observe.
                // The form and the list are therefore each told to render again.
                forceUpdate();
                // The list may have unmounted during the two awaits above, hence the optional
                // call.
                animationList.current?.forceUpdate();
              }}
            />
          </Suspense>
        </>
      )}
    </ColumnStackLayout>
  );
}

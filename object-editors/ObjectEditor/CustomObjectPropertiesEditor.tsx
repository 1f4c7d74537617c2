// The form of a custom object (an object defined by an extension of the
// project): its declared properties and, when its definition is animatable,
// its animations, with a collision mask matching the first frame's image.
import { useRef } from 'react';
import ObjectPropertiesEditor from './ObjectPropertiesEditor';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout } from '../../ui/Layout';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import AnimationList, { type AnimationListInterface } from '../SpriteEditor/AnimationList';
import { createMatchingSpriteCollisionMask } from '../SpriteEditor/SpriteEditor';
import type { ObjectEditorProps } from './ObjectEditorProps';

export default function CustomObjectPropertiesEditor(props: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const animationList = useRef<AnimationListInterface>(null);
  const { project, objectConfiguration } = props;
  const type = objectConfiguration.getType();
  const isDefined = project.hasEventsBasedObject(type);
  const isAnimatable = isDefined && project.getEventsBasedObject(type).isAnimatable();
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
              await createMatchingSpriteCollisionMask(project, animations);
              forceUpdate();
              animationList.current?.forceUpdate();
            }}
          />
        </>
      )}
    </ColumnStackLayout>
  );
}

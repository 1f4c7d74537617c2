import classNames from '../EventsTree/ClassNames';

/** The line drawn where dragged instructions would go. */
export default function InstructionDropIndicator({ canDrop }: { canDrop: boolean }) {
  return <div className={canDrop ? classNames.dropIndicator : classNames.cantDropIndicator} />;
}

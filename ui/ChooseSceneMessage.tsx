import BackgroundText from './BackgroundText';
import HelpButton from './HelpButton';
import RaisedButton from './RaisedButton';
import TutorialButton from './TutorialButton';
import { msg, useTranslate, type Translatable } from './Translation';

/**
 * What an external layout or external events tab shows until a scene is
 * chosen for it: the message, the button that asks for the scene, and the
 * lesson about external parts. The buttons sit beside the text, not inside
 * its paragraph.
 */
export default function ChooseSceneMessage({ message, onChooseScene }: { message: Translatable; onChooseScene: () => void }) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', flex: 1, flexDirection: 'column', gap: 8, padding: 10, alignItems: 'center', justifyContent: 'center' }}>
      <BackgroundText>{translate(message)}</BackgroundText>
      <RaisedButton primary id="choose-scene-button" label={translate(msg('Choose the scene'))} onClick={onChooseScene} />
      <TutorialButton
        tutorialId="Intermediate-externals"
        label={translate(msg('Watch tutorial'))}
        renderIfNotFound={<HelpButton helpPagePath="/interface/events-editor/external-events" />}
      />
    </div>
  );
}

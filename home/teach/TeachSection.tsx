// The home page's Teach section. A teacher administers a team of the users
// service; a user who has none is offered the education interest form.
import { useContext } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import FlatButton from '../../ui/FlatButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import type { MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { useEducationForm, type EducationFormFields } from './EducationForm';
import { TeamContext, TeamProvider } from './TeamContext';
import { TeamSection, type TeamSectionProps } from './TeamSection';

/**
 * Rows appear in this order, and each key serves three times: it picks the value in educationForm,
 * names the property replaced on a change, and ends the input's DOM id, so email gives
 * education-form-email. Typing it as keyof EducationFormFields makes the compiler reject a row for
 * a property the form lacks.
 */
const fields: Array<{ key: keyof EducationFormFields; label: MessageDescriptor }> = [
  { key: 'email', label: msg('Email') },
  { key: 'firstName', label: msg('First name') },
  { key: 'lastName', label: msg('Last name') },
  { key: 'school', label: msg('School or organization') },
  { key: 'studentsCount', label: msg('Number of students') },
];

/**
 * The status picks one of three views: login leaves only the button that opens the login dialog,
 * success shows the thanks with a reset, and any other value shows the fields. Sending and error
 * therefore share the field view: sending disables the inputs and the button, so that a second
 * click cannot send again, while error keeps them editable with the message underneath.
 */
function EducationInterestForm() {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  // The hook holds the values, and every edit hands it a full copy of the form with one key
  // replaced, so typing a school keeps the e-mail already entered.
  const { educationForm, educationFormStatus, onChangeEducationForm, onResetEducationForm, educationFormError, onSendEducationForm } = useEducationForm(authenticatedUser);
  return (
    <div id="education-form" style={{ display: 'flex', flexDirection: 'column', gap: 8, maxWidth: 520 }}>
      <Text size="block-title" noMargin>{translate(msg('Teach with Mosswick'))}</Text>
      <Text noMargin>{translate(msg('Tell us about your class: we will get back to you to set up student accounts for it.'))}</Text>
      {educationFormStatus === 'login' ? (
        <div>
          <RaisedButton primary label={translate(msg('Log in to continue'))} onClick={authenticatedUser.onOpenLoginDialog} />
        </div>
      ) : educationFormStatus === 'success' ? (
        <>
          <Text noMargin data-education-status="success">{translate(msg('Thank you! We will contact you soon.'))}</Text>
          <div>
            <FlatButton label={translate(msg('Send another request'))} onClick={onResetEducationForm} />
          </div>
        </>
      ) : (
        <>
          {fields.map(({ key, label }) => (
            <TextField key={key} id={`education-form-${key}`} fullWidth floatingLabelText={translate(label)} value={educationForm[key]}
              disabled={educationFormStatus === 'sending'}
              onChange={(_event, text) => onChangeEducationForm({ ...educationForm, [key]: text })} />
          ))}
          {educationFormError && <Text color="error" noMargin>{translate(educationFormError)}</Text>}
          {educationFormStatus === 'error' && <Text color="error" noMargin>{translate(msg('The request could not be sent. Try again later.'))}</Text>}
          <div>
            <RaisedButton primary id="education-form-send" label={translate(msg('Send'))} disabled={educationFormStatus === 'sending'} onClick={() => void onSendEducationForm()} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Has to be rendered below TeamProvider: elsewhere useContext would give the default TeamContext
 * value, whose teamsLoaded is false, and a signed-in user would see the loader for good.
 */
function TeachSectionContent({ onOpenRecentFile }: TeamSectionProps) {
  const { profile } = useContext(AuthenticatedUserContext);
  const { team, teamsLoaded } = useContext(TeamContext);
  // The profile is tested first because TeamProvider requests nothing without a user id:
  // teamsLoaded stays false for a signed-out visitor, who must get past this line to reach the
  // form.
  if (profile && !teamsLoaded) return <PlaceholderLoader />;
  return (
    <div id="teach-section" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {profile && team ? <TeamSection onOpenRecentFile={onOpenRecentFile} /> : <EducationInterestForm />}
    </div>
  );
}

export function TeachSection(props: TeamSectionProps) {
  return (
    <TeamProvider>
      <TeachSectionContent {...props} />
    </TeamProvider>
  );
}

export default TeachSection;

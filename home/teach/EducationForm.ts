// The education interest form, for a signed-in user who has no team yet.
import { useCallback, useEffect, useState } from 'react';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { registerUserInterest } from '../../services/UserApiClient';
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';

export interface EducationFormFields {
  email: string;
  firstName: string;
  lastName: string;
  school: string;
  studentsCount: string;
}

/**
 * "login" stands for having no profile. Missing fields are not a status of their own: they set the
 * separate error message and leave the status as it was.
 */
export type EducationFormStatus = 'login' | 'fill' | 'sending' | 'success' | 'error';

export const emptyEducationForm: EducationFormFields = { email: '', firstName: '', lastName: '', school: '', studentsCount: '' };

/**
 * A value of spaces alone counts as missing. Nothing else is checked, so a student count of "many"
 * passes.
 */
export const isEducationFormComplete = (form: EducationFormFields): boolean => Object.values(form).every((value) => value.trim() !== '');

export function useEducationForm(authenticatedUser: AuthenticatedUser) {
  const { profile, getAuthorizationHeader } = authenticatedUser;
  const [educationForm, setEducationForm] = useState<EducationFormFields>(emptyEducationForm);
  const [educationFormStatus, setStatus] = useState<EducationFormStatus>(profile ? 'fill' : 'login');
  const [educationFormError, setError] = useState<MessageDescriptor | null>(null);
  const email = profile?.email ?? null;
  // Follows the profile: losing it wipes the typed values, so they are not shown to the next user
  // who signs in.
  useEffect(() => {
    if (!profile) {
      setEducationForm(emptyEducationForm);
      setStatus('login');
      return;
    }
    // Leaves just the login status; a profile refreshed during sending or after success keeps its
    // status.
    setStatus((status) => (status === 'login' ? 'fill' : status));
    // The e-mail is filled in only while all fields are still blank, so a late profile does not
    // overwrite typing.
    setEducationForm((form) => (isEmpty(form) && email ? { ...form, email } : form));
  }, [profile, email]);
  const onChangeEducationForm = useCallback((form: EducationFormFields) => {
    setEducationForm(form);
    setError(null);
  }, []);
  const onResetEducationForm = useCallback(() => {
    setEducationForm(email ? { ...emptyEducationForm, email } : emptyEducationForm);
    setStatus('fill');
    setError(null);
  }, [email]);
  // Completeness is checked before the profile, so an incomplete form shows its message even when
  // signed out. The fields are kept after a failure, which lets the same values be sent again.
  const onSendEducationForm = useCallback(async () => {
    if (!isEducationFormComplete(educationForm)) {
      setError(msg('Please fill out every field.'));
      return;
    }
    if (!profile) return;
    setStatus('sending');
    try {
      await registerUserInterest(getAuthorizationHeader, profile.id, { ...educationForm, interestKind: 'education' });
      setStatus('success');
    } catch (error) {
      console.error('Error while sending education form data:', error);
      setStatus('error');
    }
  }, [educationForm, profile, getAuthorizationHeader]);
  return { educationForm, educationFormStatus, onChangeEducationForm, onResetEducationForm, educationFormError, onSendEducationForm };
}

const isEmpty = (form: EducationFormFields) => Object.values(form).every((value) => value === '');

import { useEffect, useState } from 'react';
import { getIDEVersion } from '../../base/Utils/Version';
import { selectMessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import Window from '../../base/Utils/Window';
import { getReleases, type Release } from '../../services/ReleaseApiClient';
import AlertMessage from '../../ui/Alert/AlertMessage';
import EmptyMessage from '../../ui/EmptyMessage';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import MarkdownText from '../../ui/MarkdownText';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { productLinks } from './ProductLinks';

export interface ReleaseNotesTexts {
  versionHeading: (releaseName: string) => string;
  missingDescription: string;
  /** The reader's language (a locale code), for notes written in several. */
  language?: string;
}

const englishTexts: ReleaseNotesTexts = {
  versionHeading: (releaseName) => 'Version ' + releaseName,
  missingDescription: 'Changes and new features description will be available soon.',
};

/** A release's notes in the reader's language where it has them, else its description. */
const notesOf = (release: Release, language: string | undefined): string =>
  (release.descriptionByLocale && selectMessageByLocale({ language }, release.descriptionByLocale)) || release.description || '';

/** Whether the running release warns of a breaking change, and the markdown of each named release, in the order received. */
export function getReleaseNotesContent(
  releases: ReadonlyArray<Release>,
  currentReleaseName: string,
  texts: ReleaseNotesTexts = englishTexts,
): { hasBreakingChange: boolean; notes: string[] } {
  const currentRelease = releases.find((release) => release.name === currentReleaseName);
  const description = typeof currentRelease?.description === 'string' ? currentRelease.description : '';
  return {
    hasBreakingChange: description.toLowerCase().includes('breaking change'),
    notes: releases
      .filter((release) => !!release.name)
      .map((release) => '# ' + texts.versionHeading(release.name!) + '\n---\n' + (notesOf(release, texts.language) || texts.missingDescription)),
  };
}

const openReleaseNotesPage = () => Window.openExternalURL(productLinks.releaseNotes);

export interface ReleaseNotesProps {
  releases: ReadonlyArray<Release> | null;
  error: Error | null;
  currentReleaseName: string;
}

export function ReleaseNotes({ releases, error, currentReleaseName }: ReleaseNotesProps) {
  const translate = useTranslate();
  const i18n = useI18n();
  if (error) {
    return (
      <ColumnStackLayout noMargin>
        <AlertMessage kind="warning">
          {translate(
            msg(
              'Please double check online the changes to make sure that you are aware of anything new in this version that would require you to adapt your project.',
            ),
          )}
        </AlertMessage>
        <EmptyMessage>
          {translate(msg('Unable to load the information about the latest Mosswick releases. Verify your internet connection or retry later.'))}
        </EmptyMessage>
        <Row justifyContent="center">
          <RaisedButton primary label={translate(msg('See the releases notes online'))} onClick={openReleaseNotesPage} />
        </Row>
      </ColumnStackLayout>
    );
  }
  if (!releases) return <PlaceholderLoader />;
  const { hasBreakingChange, notes } = getReleaseNotesContent(releases, currentReleaseName, {
    versionHeading: (releaseName) => translate(msg('Version {releaseName}', { releaseName })),
    missingDescription: translate(msg('Changes and new features description will be available soon.')),
    language: i18n?.locale,
  });
  return (
    <ColumnStackLayout noMargin>
      {hasBreakingChange ? (
        <AlertMessage kind="warning">
          {translate(
            msg('This version of Mosswick has a breaking change. Please make sure to read the changes below to understand if any change or adaptation must be made to your project.'),
          )}
        </AlertMessage>
      ) : null}
      {notes.map((source, index) => (
        <div key={index} className="mw-release-note">
          <MarkdownText source={source} isStandaloneText />
        </div>
      ))}
      <Row justifyContent="center">
        <FlatButton label={translate(msg('See all the release notes'))} onClick={openReleaseNotesPage} />
      </Row>
    </ColumnStackLayout>
  );
}

/** Fetches the latest releases when shown (and again when `onUpdated` changes) and shows their notes. */
export function ReleaseNotesLoader({ onUpdated }: { onUpdated?: () => void }) {
  const [releases, setReleases] = useState<Release[] | null>(null);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let isCurrent = true;
    getReleases().then(
      (loaded) => {
        if (!isCurrent) return;
        setError(null);
        setReleases(loaded);
        onUpdated?.();
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        console.error('Unable to load the releases:', failure);
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        onUpdated?.();
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [onUpdated]);
  return <ReleaseNotes releases={releases} error={error} currentReleaseName={getIDEVersion()} />;
}

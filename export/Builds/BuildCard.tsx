// One online build: its type and date, its progress or what it produced, and
// the actions on it (name, link, publication on the game's page, removal).
import { useState } from 'react';
import Android from '@mui/icons-material/Android';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Computer from '@mui/icons-material/Computer';
import Public from '@mui/icons-material/Public';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import TextButton from '../../ui/TextButton';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import BackgroundText from '../../ui/BackgroundText';
import LinearProgress from '../../ui/LinearProgress';
import AlertMessage from '../../ui/Alert/AlertMessage';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { ColumnStackLayout, RowStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import Window from '../../base/Utils/Window';
import { copyTextToClipboard } from '../../base/Utils/AppClipboard';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { deleteBuild, getBuildArtifactUrl, updateBuildName, type Build } from '../../services/BuildApiClient';
import { updateGame, type Game } from '../../services/GameApiClient';

/**
 * padStart adds zeros but cuts nothing, so 7 becomes "07" while a value that already has two
 * digits stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** A local time as "yyyy-MM-dd HH:mm:ss", or with dashes only for file names. */
export function formatBuildDate(time: number, separators: 'display' | 'file' = 'display'): string {
  // The getters used below read the time zone of the machine, so one timestamp can give different
  // texts on two computers.
  const date = new Date(time);
  // getMonth counts from 0, hence the + 1: January comes back as 0 and is written "01".
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  // For 9:05:07 this gives ["09", "05", "07"], which the next step joins with the separator asked
  // for.
  const clock = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad);
  // The file form has no colon or space, as Windows refuses colons in file names: "2024-03-05
  // 09:05:07" on screen is "2024-03-05-09-05-07" in a file name.
  return separators === 'display' ? `${day} ${clock.join(':')}` : `${day}-${clock.join('-')}`;
}

/**
 * An unknown type falls through to its raw string, so it still gets a readable label. The
 * translate function is a parameter because this is a plain function and can't call the
 * useTranslate hook itself.
 */
export function getBuildTypeName(type: string, translate: (descriptor: ReturnType<typeof msg>) => string): string {
  if (type === 'cordova-build') return translate(msg('Android Build'));
  if (type === 'cordova-ios-build') return translate(msg('iOS Build'));
  if (type === 'electron-build') return translate(msg('Windows/macOS/Linux Build'));
  if (type === 'web-build') return translate(msg('Web Build'));
  return type;
}

/**
 * Unlike the type name, which shows an unknown type as it is, the icon falls back to the web one.
 * The data-build-icon attributes tell the variants apart in the DOM.
 */
export function BuildTypeIcon({ type }: { type: string }) {
  const style = { width: 16, height: 16, marginRight: 4 };
  if (type === 'cordova-build') return <Android style={style} data-build-icon="android" />;
  if (type === 'cordova-ios-build') return <PhoneIphone style={style} data-build-icon="ios" />;
  if (type === 'electron-build') return <Computer style={style} data-build-icon="desktop" />;
  return <Public style={style} data-build-icon="web" />;
}

/**
 * The flexible empty span pushes the date to the right edge. A build without an updatedAt, or with
 * 0, shows no date at all.
 */
export function BuildCardHeader({ build }: { build: Build }) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BuildTypeIcon type={build.type} />
        <Text noMargin data-build-type-name>{getBuildTypeName(build.type, translate)}</Text>
      </div>
      <span style={{ flex: 1 }} />
      {build.updatedAt ? <BackgroundText>{formatBuildDate(build.updatedAt)}</BackgroundText> : null}
    </div>
  );
}

/**
 * Seven days in milliseconds, 604,800,000. The note above the builds list states the same period
 * in words, so the two have to change together.
 */
const buildsKeptMs = 7 * 24 * 3600 * 1000;

/** The progress of a build, or what it produced: shared by the cards and the export flows. */
export function BuildProgressAndActions({ build }: { build: Build }) {
  // The hook runs before the early returns below, because React needs the same hooks in the same
  // order at each render, whatever the status of the build is.
  const translate = useTranslate();
  // The status is settled first: pending and error both return here, so the age and link logic
  // further down deals with builds that are neither.
  if (build.status === 'pending') {
    return (
      <ColumnStackLayout noMargin>
        <Text noMargin>{translate(msg('Build in progress...'))}</Text>
        <LinearProgress />
      </ColumnStackLayout>
    );
  }
  if (build.status === 'error') {
    // The logs are the sole hint of a timeout. The pattern ignores case and accepts "timeout",
    // "time out" and "timed out", but not "timing out". Logs that aren't a string lead to the
    // general error message.
    const timedOut = typeof build.logs === 'string' && /timed? ?out/i.test(build.logs);
    return (
      <ColumnStackLayout noMargin>
        <AlertMessage kind="error">
          {translate(timedOut ? msg('It looks like the build has timed out, please try again.') : msg('Error while building the game. Check the logs of the build for more details.'))}
        </AlertMessage>
        {typeof build.logs === 'string' && build.logs && <BackgroundText align="left" allowSelection>{build.logs}</BackgroundText>}
      </ColumnStackLayout>
    );
  }
  // Web builds are exempt from the age limit, and a build without a numeric updatedAt is not
  // treated as old. A desktop build updated 8 days ago is 691,200,000 ms old, above the limit, so
  // it gets the notice below. The clock is read while rendering, so a card left open changes at
  // its next render.
  const isOld = build.type !== 'web-build' && typeof build.updatedAt === 'number' && Date.now() - build.updatedAt > buildsKeptMs;
  if (isOld) return <Text noMargin color="secondary">{translate(msg("This build is old and the generated games can't be downloaded anymore."))}</Text>;
  // Null for the other types, which hides both link buttons below; an empty result for a web build
  // would hide them too.
  const playUrl = build.type === 'web-build' ? getBuildArtifactUrl(build, 's3Key') : null;
  return (
    <RowStackLayout noMargin>
      {playUrl && <RaisedButton primary id={`open-build-link-${build.id}`} label={translate(msg('Open build link'))} onClick={() => Window.openExternalURL(playUrl)} />}
      {playUrl && <FlatButton id={`copy-build-link-${build.id}`} label={translate(msg('Copy build link'))} onClick={() => void copyTextToClipboard(playUrl)} />}
    </RowStackLayout>
  );
}

/**
 * The card keeps no copy of the build or the game. Results of its requests go up through the
 * callbacks, and the card shows them once the parent passes the new objects down.
 */
export interface BuildCardProps {
  build: Build;
  game: Game;
  onGameUpdated: (game: Game) => void;
  /**
   * Owned by the parent, so that one flag can disable the publish buttons of several cards while a
   * single publication is running.
   */
  gameUpdating: boolean;
  setGameUpdating: (updating: boolean) => void;
  onBuildUpdated: (build: Build) => void;
  onBuildDeleted: (build: Build) => void;
  authenticatedUser: Pick<AuthenticatedUser, 'firebaseUser' | 'getAuthorizationHeader'>;
}

export function BuildCard({ build, game, onGameUpdated, gameUpdating, setGameUpdating, onBuildUpdated, onBuildDeleted, authenticatedUser }: BuildCardProps) {
  const translate = useTranslate();
  const { showAlert, showConfirmation } = useAlertDialog();
  // Null means that the name is not being edited. An empty string is an open editor whose text was
  // cleared, so tests on this state must compare with null and not rely on falsiness.
  const [editedName, setEditedName] = useState<string | null>(null);
  const uid = authenticatedUser.firebaseUser?.uid ?? '';
  // Derived from the game and not stored: once onGameUpdated has led to a game with this build's
  // id, the publish button gives way to the "online" text.
  const isOnline = game.publicWebBuildId === build.id;
  // The editor closes only after the request succeeded. On a failure the typed text stays in the
  // field, next to the alert, and can be saved again.
  const saveName = async () => {
    if (editedName === null) return;
    try {
      // The name is trimmed before it is sent, so " Beta 2 " goes out as "Beta 2". The list
      // receives the build returned by the call, not a locally patched copy.
      onBuildUpdated(await updateBuildName(authenticatedUser.getAuthorizationHeader, uid, build.id, editedName.trim()));
      setEditedName(null);
    } catch (error) {
      console.error('Unable to rename the build:', error);
      void showAlert({ title: msg('Edit build name'), message: msg('Could not update the build name. Verify your internet connection or try again later.') });
    }
  };
  const remove = async () => {
    // Declining the confirmation returns before a request is made.
    if (!(await showConfirmation({ title: msg('Delete build'), message: msg('The build and what it produced are removed from the list.'), confirmButtonLabel: msg('Delete build') }))) return;
    try {
      await deleteBuild(authenticatedUser.getAuthorizationHeader, uid, build.id);
      // Reached only when the deletion went through. If it threw, the parent is not told, so the
      // card stays in the list and the alert explains why.
      onBuildDeleted(build);
    } catch (error) {
      console.error('Unable to delete the build:', error);
      void showAlert({ title: msg('Delete build'), message: msg('Could not delete the build. Verify your internet connection or try again later.') });
    }
  };
  const publish = async () => {
    // Raised before the first await, so the publish buttons that share this flag are disabled for
    // the whole request.
    setGameUpdating(true);
    try {
      onGameUpdated(await updateGame(authenticatedUser.getAuthorizationHeader, uid, game.id, { publicWebBuildId: build.id }));
    } catch (error) {
      console.error('Unable to publish the build:', error);
    } finally {
      // Runs after success and failure alike. Without it, a failed request would leave the publish
      // buttons disabled.
      setGameUpdating(false);
    }
  };
  // A missing or empty name is replaced by the creation time, then the update time, in the file
  // form of the date. This text also fills the editor when it opens, so saving without a change
  // stores the date as the name.
  const name = typeof build.name === 'string' && build.name ? build.name : formatBuildDate(build.createdAt ?? build.updatedAt ?? 0, 'file');
  // Publishing is offered for a completed web build that isn't online yet, and deletion for builds
  // that are no longer pending.
  return (
    <Card data-build-card={build.id} data-build-status={build.status} variant="outlined">
      <CardContent>
        <ColumnStackLayout noMargin>
          <BuildCardHeader build={build} />
          {editedName === null ? (
            <RowStackLayout noMargin alignItems="center">
              <Text noMargin size="sub-title" data-build-name>{name}</Text>
              <TextButton label={translate(msg('Edit build name'))} onClick={() => setEditedName(name)} />
            </RowStackLayout>
          ) : (
            <RowStackLayout noMargin alignItems="center">
              <TextField id={`build-name-${build.id}`} value={editedName} maxLength={100} onChange={(_event, value) => setEditedName(value)} />
              <FlatButton label={translate(msg('Save'))} onClick={() => void saveName()} />
            </RowStackLayout>
          )}
          <BuildProgressAndActions build={build} />
          {build.type === 'web-build' && build.status === 'complete' && (
            isOnline ? (
              <Text noMargin color="secondary" data-build-online>{translate(msg('Current build online'))}</Text>
            ) : (
              <FlatButton id={`publish-build-${build.id}`} label={translate(msg('Publish this build on Playhall'))} disabled={gameUpdating} onClick={() => void publish()} />
            )
          )}
          {build.status !== 'pending' && <TextButton id={`delete-build-${build.id}`} label={translate(msg('Delete build'))} onClick={() => void remove()} />}
        </ColumnStackLayout>
      </CardContent>
    </Card>
  );
}

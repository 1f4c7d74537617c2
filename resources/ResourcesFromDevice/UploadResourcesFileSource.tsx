// "File(s) from your device" in the web variant: files chosen on the device
// are checked (kind, size), uploaded into the cloud project's storage with
// progress, and become one new resource each, pointing at its uploaded file.
// After a partial failure, the files that did upload are kept and "Retry"
// sends only the others.
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import LinearProgress from '../../ui/LinearProgress';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { PROJECT_RESOURCE_MAX_SIZE_IN_BYTES, uploadProjectResourceFiles, type UploadResult } from '../../services/CloudProjectResourceUpload';
import { createNewResource, getAcceptedExtensions, getAcceptedMimeTypes, getAcceptString } from '../ResourceUtils';

export interface UploadResourcesFileSourceProps {
  options: { resourceKind: string; multiSelection: boolean };
  /**
   * Null when the project has no file metadata; there is then no cloud project to upload to.
   */
  fileMetadata: { fileIdentifier: string } | null;
  getStorageProvider: () => { internalName: string };
  /**
   * Called with the resources of the whole selection at once, and not before each of its files has
   * uploaded.
   */
  onChooseResources: (resources: mw.Resource[]) => void;
  /**
   * Has to give a new object on each call, as every uploaded file gets its own name, file and
   * origin set on it.
   */
  createNewResource: () => mw.Resource;
  automaticallyOpenInput?: boolean;
  /** Where the files go; the project service by default. */
  upload?: typeof uploadProjectResourceFiles;
}

/**
 * The part after the last dot, in lower case and without the dot: 'Ship.GLB' gives 'glb',
 * 'a.tar.gz' gives 'gz', and a name without a dot gives an empty string.
 */
const extensionOf = (name: string) => (/\.([^.]+)$/.exec(name)?.[1] ?? '').toLowerCase();

export default function UploadResourcesFileSource({
  options,
  fileMetadata,
  getStorageProvider,
  onChooseResources,
  createNewResource,
  automaticallyOpenInput,
  upload = uploadProjectResourceFiles,
}: UploadResourcesFileSourceProps) {
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const input = useRef<HTMLInputElement | null>(null);
  // Passed as an initialiser, so the provider is asked for once and stays the same for as long as
  // the panel is mounted.
  const [storageProvider] = useState(getStorageProvider);
  const [selection, setSelection] = useState<File[]>([]);
  const [refused, setRefused] = useState<File[]>([]);
  // The successes so far for the current selection. They refer to the same File objects as
  // selection, and the retry and the final ordering both match on that identity, not on names.
  const [uploaded, setUploaded] = useState<UploadResult[]>([]);
  const [error, setError] = useState<unknown>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Set when files are chosen and cleared when their upload starts, so that one choice starts one
  // upload however often the panel renders.
  const [pendingUpload, setPendingUpload] = useState(false);

  const cloudProjectId = storageProvider.internalName === 'Cloud' && fileMetadata ? fileMetadata.fileIdentifier : null;
  const isSignedIn = authenticatedUser.authenticated;
  // Governs both the input and the automatic start, so no new files can be chosen while a round is
  // under way.
  const canUpload = !isUploading && isSignedIn && cloudProjectId !== null;
  // Worked out from the selection on each render. A file of exactly the limit is still accepted;
  // one byte more puts it in this list, which blocks the whole selection.
  const tooLarge = selection.filter((file) => file.size > PROJECT_RESOURCE_MAX_SIZE_IN_BYTES);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    const kind = options.resourceKind;
    // Only kinds whose single accepted type is 'file' are checked by extension here. For other
    // kinds each chosen file is taken, with the input's accept attribute as the only filter.
    const byExtensionOnly = getAcceptedMimeTypes(kind).length === 1 && getAcceptedMimeTypes(kind)[0] === 'file';
    const extensions = getAcceptedExtensions(kind, false);
    const accepted = byExtensionOnly ? files.filter((file) => extensions.includes(extensionOf(file.name))) : files;
    setRefused(files.filter((file) => !accepted.includes(file)));
    setSelection(accepted);
    // Results belong to one selection. Keeping them would carry files of the previous choice into
    // the next round.
    setUploaded([]);
    setError(null);
    // The upload isn't started from here, because this render still holds the old selection. The
    // effect below starts it from a later render, whose runUpload sees the new files and can order
    // the results by them.
    setPendingUpload(true);
  };

  // Uploads one round. files are those to send now; keptResults are the successes of earlier
  // rounds, which are joined with the new ones before anything is handed over.
  const runUpload = async (files: File[], keptResults: UploadResult[]) => {
    if (!input.current || !cloudProjectId || files.length === 0) return;
    setIsUploading(true);
    setError(null);
    setProgress(0);
    try {
      // Progress is a percentage of this round alone: 1 done of 4 shows 25, and a retry starts
      // again from 0.
      const results = await upload(authenticatedUser, cloudProjectId, files, (done, total) => setProgress((done / total) * 100));
      // A result counts as a success only if it has no error and has a URL, which is what makes
      // url! acceptable further down.
      const successes = [...keptResults, ...results.filter((result) => !result.error && result.url)];
      // Stored before the failure is thrown. The retry reads this state to know which files are
      // already up, and would send them all again without it.
      setUploaded(successes);
      const failed = results.find((result) => result.error);
      // A single failure skips the handing over and goes to the catch below, which shows the error
      // and the Retry button.
      if (failed) throw failed.error;
      // In the order of the selection, whatever round each file went up in.
      const ordered = selection.map((file) => successes.find((result) => result.resourceFile === file)).filter((result): result is UploadResult => !!result);
      // If a and c went up first and b on the retry, successes holds a, c, b while ordered holds
      // a, b, c.
      onChooseResources(
        ordered.map(({ resourceFile, url }) => {
          const resource = createNewResource();
          resource.setFile(url!);
          resource.setName(resourceFile.name);
          resource.setOrigin('cloud-project-resource', url!);
          return resource;
        }),
      );
    } catch (uploadError) {
      console.error('Unable to upload the resources:', uploadError);
      setError(uploadError);
    } finally {
      // Runs after success and failure alike, so the input is enabled again and the progress bar
      // goes away in both cases.
      setIsUploading(false);
    }
  };

  // Has no dependency list and so runs after each render, leaving the decision to the conditions.
  // The pending mark is cleared before the upload starts, otherwise the next render could start
  // the same files again.
  useEffect(() => {
    if (!pendingUpload || !canUpload || selection.length === 0 || tooLarge.length > 0) return;
    setPendingUpload(false);
    void runUpload(selection, []);
  });

  // Remembers that the file dialog was already requested, so that the input is clicked at most
  // once per mount, even if automaticallyOpenInput changes.
  const hasOpened = useRef(false);
  useLayoutEffect(() => {
    if (!automaticallyOpenInput || hasOpened.current || !input.current) return;
    hasOpened.current = true;
    input.current.click();
  }, [automaticallyOpenInput]);

  // Sends the files without a stored success: with a.png and c.png up, only b.png is left. The
  // stored results go along so that the finished round covers the whole selection.
  const retry = () => {
    const left = selection.filter((file) => !uploaded.some((result) => result.resourceFile === file));
    void runUpload(left, uploaded);
  };

  return (
    <ColumnStackLayout noMargin>
      {!isSignedIn ? (
        <AlertMessage kind="warning">{translate(msg('Your need to first create your account, or login, to upload your own resources.'))}</AlertMessage>
      ) : cloudProjectId === null ? (
        <AlertMessage kind="warning">{translate(msg('Your need to first save your game on Mosswick Cloud to upload your own resources.'))}</AlertMessage>
      ) : null}
      <div style={{ border: '1px solid rgba(127, 127, 127, 0.5)', borderRadius: 4, padding: 8 }}>
        <input
          ref={input}
          id="upload-resources-input"
          type="file"
          accept={getAcceptString(options.resourceKind)}
          multiple={options.multiSelection}
          disabled={!canUpload}
          style={{ color: 'inherit' }}
          onChange={onChange}
        />
        {refused.length > 0 && (
          <AlertMessage kind="warning">
            {translate(msg('The following file(s) cannot be used for this kind of object: {0}', { 0: refused.map((file) => file.name).join(', ') }))}
          </AlertMessage>
        )}
      </div>
      {tooLarge.map((file) => (
        <AlertMessage key={file.name} kind="error">
          {translate(
            msg('The file {0} is too large. Use files that are smaller for your game: each must be less than {1} MB.', {
              0: file.name,
              1: PROJECT_RESOURCE_MAX_SIZE_IN_BYTES / 1_000_000,
            }),
          )}
        </AlertMessage>
      ))}
      {error !== null && (
        <AlertMessage kind="error">{translate(msg('There was an error while uploading some resources. Verify your internet connection or try again later.'))}</AlertMessage>
      )}
      {isUploading && <LinearProgress variant="determinate" value={progress} />}
      {error !== null && (
        <Row justifyContent="flex-end">
          <RaisedButton id="upload-resources-retry" primary label={translate(msg('Retry'))} onClick={retry} />
        </Row>
      )}
    </ColumnStackLayout>
  );
}

/** The web variant's sources of uploaded files, one per resource kind. */
export const uploadResourceSources = (kinds: readonly string[]) =>
  kinds.map((kind) => ({
    name: 'upload-' + kind,
    displayName: msg('File(s) from your device'),
    displayTab: 'import',
    kind,
    // createNewResource is bound to the kind of this source, while the rest comes from the props
    // given at rendering. Absent file metadata becomes null, which the panel treats as no cloud
    // project.
    renderComponent: (props: Record<string, any>) => (
      <UploadResourcesFileSource
        options={props.options}
        fileMetadata={props.fileMetadata ?? null}
        getStorageProvider={props.getStorageProvider}
        onChooseResources={props.onChooseResources}
        createNewResource={() => createNewResource(kind)!}
        automaticallyOpenInput={!!props.automaticallyOpenIfPossible}
      />
    ),
  }));

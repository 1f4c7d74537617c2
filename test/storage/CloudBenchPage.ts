// A page for the benchmark of cloud projects: it saves and opens projects
// through the Cloud provider (zipping in the page's workers) and through the
// bare work it is measured against, on the services given to the page.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { loadScript } from '../../base/Utils/LoadScript';
import { createCloudOperations } from '../../storage/Cloud/CloudStorageProvider';
import { authorizeProjectResourceAccess, createCloudProjectRecord, requestVersionUploadUrl } from '../../services/ProjectApiClient';
import { buildProject, type ProjectShape } from './ProjectShapes';

interface Account {
  uid: string;
  idToken: string;
}

const userOf = ({ uid, idToken }: Account) => ({
  authenticated: true,
  firebaseUser: { uid },
  profile: { id: uid },
  getAuthorizationHeader: () => Promise.resolve(`Bearer ${idToken}`),
});

const operationsOf = (account: Account) => createCloudOperations({ setDialog: () => {}, closeDialog: () => {}, authenticatedUser: userOf(account) } as never);

async function timed<T>(work: () => Promise<T>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** Each measure builds its project before the clock starts and frees it after. */
async function withProject(shape: ProjectShape, work: (project: mw.Project) => Promise<unknown>): Promise<number> {
  const project = buildProject(shape);
  try {
    return await timed(() => work(project));
  } finally {
    project.delete();
  }
}

(window as any).cloudBench = {
  createProject: async (account: Account, name: string) => {
    const record = await createCloudProjectRecord(userOf(account), { name });
    await authorizeProjectResourceAccess(userOf(account), record!.id);
    return record!.id;
  },
  /** A save as the editor makes it: serialise, zip in the workers, check, ask an address, upload, commit. */
  save: (account: Account, cloudProjectId: string, shape: ProjectShape) =>
    withProject(shape, async (project) => {
      const { wasSaved } = await operationsOf(account).onSaveProject!(project, { fileIdentifier: cloudProjectId, gameId: project.getProjectUuid() });
      if (!wasSaved) throw new Error('The cloud save did not go through.');
    }),
  /** The bare save: serialise, zip in one go on the page's thread, POST to an address asked beforehand. */
  bareSave: async (storageBase: string, account: Account, cloudProjectId: string, shape: ProjectShape) => {
    const asked = (await requestVersionUploadUrl(userOf(account), cloudProjectId))!;
    const uploadUrl = /^https?:/.test(asked) ? asked : storageBase + (asked.startsWith('/') ? asked : '/' + asked);
    return withProject(shape, async (project) => {
      const element = new mw.SerializerElement();
      project.serializeTo(element);
      const text = mw.Serializer.toJSON(element);
      element.delete();
      const zipped = zipSync({ 'game.json': strToU8(text) });
      const response = await fetch(uploadUrl, { method: 'POST', body: zipped, credentials: 'include', headers: { 'content-type': 'application/zip' } });
      if (!response.ok) throw new Error(`Upload refused: ${response.status}`);
    });
  },
  /** An opening as the editor makes it: the record, the authorisation, the latest version downloaded, unzipped and parsed. */
  open: (account: Account, cloudProjectId: string) => timed(() => operationsOf(account).onOpen!({ fileIdentifier: cloudProjectId })),
  /** The bare opening of the same version: fetch, unzip, parse. */
  bareOpen: (storageBase: string, cloudProjectId: string, versionId: string) =>
    timed(async () => {
      const response = await fetch(`${storageBase}/${cloudProjectId}/versions/${versionId}.zip`, { credentials: 'include' });
      if (!response.ok) throw new Error(`Download refused: ${response.status}`);
      const [entry] = Object.values(unzipSync(new Uint8Array(await response.arrayBuffer())));
      JSON.parse(strFromU8(entry!));
    }),
};

loadScript('./libMW.js')
  .then(async () => {
    (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
    document.getElementById('root')!.innerHTML = '<p id="bench-ready">ready</p>';
  })
  .catch((error) => console.error('The core did not load:', error));

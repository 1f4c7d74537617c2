// The client script of the machine's cloud drive, as pages load it: the global
// `gapi` with its module loader, the sign-in (a consent popup of the drive's
// origin giving a bearer token), the files client and a file picker drawn in
// the page. The page's origin receives the token by message; messages from any
// other origin, or for another request, are ignored.
export function cloudDriveClientScript(driveOrigin: string): string {
  // The script is one template literal: it must hold no backtick or other dollar-brace, and a
  // backslash meant for the page is doubled, as in the .json pattern. JSON.stringify turns the
  // origin into a quoted literal. In the page, auth2.init must run before signIn, which reports
  // failures by resolving with an error or a null response, not by rejecting. The consent popup
  // posts its token and closes at once, so a closed popup counts as cancelled only 200 ms later;
  // the first result wins. In a folder upload, the map keeps promises, so each folder is created
  // once.
  return `(() => {
  const driveOrigin = ${JSON.stringify(driveOrigin)};
  const knownModules = ['client', 'auth2', 'picker'];
  const state = { config: null, apiKey: null, user: null, listeners: [], loaded: new Set() };
  const setUser = (user) => {
    state.user = user;
    for (const listener of state.listeners) listener(!!user);
  };
  const makeUser = (accessToken) => ({ accessToken, getAccessToken: () => accessToken, authResponse: { accessToken } });

  const signIn = ({ scope } = {}) =>
    new Promise((resolve) => {
      if (!state.config) return resolve({ authResponse: { error: 'not_initialised' } });
      const requestId = Math.random().toString(36).slice(2) + Date.now().toString(36);
      const address = driveOrigin + '/consent?' + new URLSearchParams({ client_id: state.config.clientId || '', scope: scope || state.config.scope || '', origin: location.origin, request_id: requestId });
      const popup = window.open(address, 'cloud-drive-consent', 'width=480,height=560');
      if (!popup) return resolve({ authResponse: null });
      let done = false;
      const finish = (result) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        resolve(result);
      };
      const onMessage = (event) => {
        if (event.origin !== driveOrigin || !event.data || event.data.type !== 'cloud-drive-consent' || event.data.requestId !== requestId) return;
        const user = makeUser(String(event.data.accessToken));
        setUser(user);
        finish(user);
      };
      window.addEventListener('message', onMessage);
      const closedCheck = setInterval(() => {
        if (popup.closed) setTimeout(() => finish({ authResponse: { error: 'popup_closed_by_user' } }), 200);
      }, 300);
    });

  const auth2 = {
    init: (config) => {
      state.config = { ...config };
      return Promise.resolve();
    },
    signedInUser: () => state.user,
    onSignInChange: (listener) => state.listeners.push(listener),
    signIn,
  };

  const client = {
    setApiKey: (key) => void (state.apiKey = key),
    load: (name, version) => (name === 'drive' && version === 'v3' ? Promise.resolve() : Promise.reject(new Error('Unknown client ' + name + ' ' + version))),
  };

  const request = async (path, accessToken, init = {}) => {
    const response = await fetch(driveOrigin + path, { ...init, headers: { ...(init.headers || {}), Authorization: 'Bearer ' + accessToken } });
    if (!response.ok) throw new Error('The drive answered ' + response.status);
    return response.json();
  };

  const element = (tag, attributes = {}, children = []) => {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) {
      if (value === null || value === undefined) continue;
      if (name === 'style') Object.assign(node.style, value);
      else if (name.startsWith('on')) node.addEventListener(name.slice(2), value);
      else node.setAttribute(name, value);
    }
    for (const child of children) node.append(child);
    return node;
  };

  // The picker: a list of the drive's documents, and an upload view; the page gets the action picked or cancelled.
  const picker = {
    show: ({ views = [], accessToken, onAction }) => {
      const backdrop = element('div', { class: 'cloud-drive-picker-dialog', style: { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' } });
      const panel = element('div', { class: 'cloud-drive-picker-dialog', role: 'dialog', style: { background: '#fff', color: '#111', padding: '16px', width: '420px', maxHeight: '80vh', overflow: 'auto', fontFamily: 'sans-serif', borderRadius: '6px' } });
      backdrop.append(panel);
      let disposed = false;
      const dispose = () => {
        disposed = true;
        backdrop.remove();
      };
      const act = (result) => !disposed && onAction(result);
      const body = element('div');
      const show = (view) => {
        body.replaceChildren();
        if (view.kind === 'upload') {
          const upload = (file, parent) =>
            request('/upload/drive/v3/files?' + new URLSearchParams(parent ? { name: file.name, parent } : { name: file.name }), accessToken, { method: 'POST', headers: { 'Content-Type': file.type || 'application/octet-stream' }, body: file });
          const picked = (created) => act({ action: 'picked', docs: [{ id: created.id, name: created.name, type: 'FILE', parentId: created.parents[0] }] });
          const status = element('p', { id: 'cloud-drive-upload-status', role: 'status' });
          const failed = (error) => void (status.textContent = 'The upload failed: ' + error.message);
          const input = element('input', { type: 'file', id: 'cloud-drive-upload-input', onchange: () => {
            const file = input.files && input.files[0];
            if (file) upload(file).then(picked, failed);
          } });
          body.append(element('p', {}, ['Upload a file to the drive of this machine.']), input);
          if (view.includeFolders) {
            // A folder keeps its inner folders; the file picked is its project file, the one nearest its top.
            const folderInput = element('input', { type: 'file', id: 'cloud-drive-upload-folder-input', webkitdirectory: '', multiple: '', onchange: async () => {
              const files = [...(folderInput.files || [])];
              if (!files.length) return;
              try {
                const folders = new Map();
                const folderOf = async (parts) => {
                  if (!parts.length) return null;
                  const key = parts.join('/');
                  if (!folders.has(key)) {
                    folders.set(key, folderOf(parts.slice(0, -1)).then((parent) =>
                      request('/drive/v3/files', accessToken, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: parts[parts.length - 1], mimeType: 'application/vnd.cloud-drive.folder', parents: parent ? [parent] : [] }) }).then((folder) => folder.id)));
                  }
                  return folders.get(key);
                };
                const uploaded = [];
                for (const file of files) {
                  const parts = (file.webkitRelativePath || file.name).split('/');
                  status.textContent = 'Uploading ' + parts.join('/') + '...';
                  uploaded.push({ depth: parts.length, name: file.name, created: await upload(file, await folderOf(parts.slice(0, -1))) });
                }
                const rank = (entry) => (entry.name === 'game.json' ? 0 : /\\.json$/i.test(entry.name) ? 1 : 2);
                uploaded.sort((a, b) => rank(a) - rank(b) || a.depth - b.depth);
                picked(uploaded[0].created);
              } catch (error) {
                failed(error);
              }
            } });
            body.append(element('p', {}, ['Or upload a whole folder: a project with the files it uses.']), folderInput);
          }
          body.append(status);
          return;
        }
        const list = element('ul', { id: 'cloud-drive-files', style: { listStyle: 'none', padding: '0' } });
        body.append(list);
        request('/drive/v3/files', accessToken).then(({ files }) => {
          for (const file of files) {
            const isFolder = file.mimeType === 'application/vnd.cloud-drive.folder';
            const canPick = !isFolder || view.selectFolders;
            list.append(element('li', {}, [element('button', { type: 'button', 'data-file-id': file.id, class: 'cloud-drive-file', disabled: canPick ? null : 'disabled', onclick: () =>
              act({ action: 'picked', docs: [{ id: file.id, name: file.name, type: isFolder ? 'FOLDER' : 'FILE', parentId: file.parents[0] }] }) }, [file.name])]));
          }
          if (!files.length) list.append(element('li', {}, ['No file on the drive yet.']));
        }, (error) => list.append(element('li', {}, ['The files could not be listed: ' + error.message])));
      };
      const tabs = element('div', { style: { display: 'flex', gap: '8px', marginBottom: '8px' } }, views.map((view) => element('button', { type: 'button', class: 'cloud-drive-view', 'data-view': view.kind, onclick: () => show(view) }, [view.kind === 'upload' ? 'Upload' : 'My files'])));
      panel.append(
        element('h2', { style: { margin: '0 0 8px' } }, ['Cloud drive']),
        element('p', { style: { fontSize: '12px' } }, ['The drive of this machine: the files stay in its local services.']),
        tabs,
        body,
        element('button', { type: 'button', id: 'cloud-drive-picker-cancel', onclick: () => act({ action: 'cancel' }) }, ['Cancel']),
      );
      document.body.append(backdrop);
      if (views[0]) show(views[0]);
      return { dispose, elements: () => [...document.querySelectorAll('.cloud-drive-picker-dialog')] };
    },
  };

  window.gapi = {
    load: (modules, { callback, onerror } = {}) => {
      const names = String(modules).split(':');
      setTimeout(() => {
        if (names.some((name) => !knownModules.includes(name))) return onerror && onerror(new Error('Unknown module'));
        for (const name of names) state.loaded.add(name);
        if (callback) callback();
      }, 0);
    },
    auth2,
    client,
    picker,
  };
})();
`;
}

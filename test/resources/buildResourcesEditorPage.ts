// Builds the resources test page with what it loads beside it: the core
// library, the editor's icons and the page's style sheets.
import fs from 'node:fs';
import path from 'node:path';
import { buildTestPage } from '../bootstrap/buildTestPage';
import { distFolder, repoRoot } from '../harness/browser';

export async function buildResourcesEditorPage(): Promise<{ folder: string; remove: () => void }> {
  const built = await buildTestPage(path.join(__dirname, 'ResourcesEditorPage.tsx'));
  // The style sheets (the mosaic's layout among them) are emitted beside the script.
  const styleSheets = fs.readdirSync(built.folder).filter((file) => file.endsWith('.css'));
  const indexFile = path.join(built.folder, 'index.html');
  fs.writeFileSync(indexFile, fs.readFileSync(indexFile, 'utf8').replace('</head>', styleSheets.map((file) => `<link rel="stylesheet" href="./${file}">`).join('') + '</head>'));
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  for (const folder of ['res', 'JsPlatform']) fs.cpSync(path.join(repoRoot, 'bootstrap', 'public', folder), path.join(built.folder, folder), { recursive: true });
  return built;
}

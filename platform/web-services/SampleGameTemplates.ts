// The shop's game templates: two small games sold as starting points and a
// bundle holding both, with their pictures drawn here, each game's project
// and files in the private templates storage, and a web build of each game
// (exported on its first visit) that "Try it online" opens. A user owns a
// template only when a purchase of it, or of a bundle holding it, is recorded.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiError, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { exampleGameFiles, exampleGameProject, exampleGameThumbnail, exampleGames, type ExampleGame } from './ExampleGames';
import { makePng } from './GeneratedMedia';
import { Exporter } from '../core-library/export/Exporter';
import { ExportOptions } from '../core-library/export/ExportOptions';
import { NodeExportFileSystem } from '../core-library/export/testing/NodeExportFileSystem';

type Rgb = [number, number, number];

interface SampleTemplate {
  id: string;
  name: string;
  description: string;
  longDescription: string;
  categories: string[];
  sellerId: string;
  prices: Array<{ usageType: string; value: number; currency: string }>;
  /** The game, for a template that is one; a bundle has none. */
  game?: () => ExampleGame;
  includedListableProductIds?: string[];
  colour: Rgb;
}

/** The seller of the templates (one of the shop's sellers, with a public profile). */
const templatesSellerId = 'cato-studio';

const recoloured = (make: () => ExampleGame, background: Rgb) => () => ({ ...make(), background });

export const sampleTemplates: SampleTemplate[] = [
  {
    id: '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f01',
    name: 'Pebble rush',
    description: 'A one-screen catching game, ready to restyle.',
    longDescription: 'Pebbles fall from the sky and a basket catches them.\n\nThe basket moves with the **Left** and **Right** keys or follows the pointer, and a counter keeps the score.',
    categories: ['arcade', 'game-template'],
    sellerId: templatesSellerId,
    prices: [
      { usageType: 'default', value: 499, currency: 'USD' },
      { usageType: 'company', value: 1499, currency: 'USD' },
    ],
    game: recoloured(exampleGames['pebble-catcher']!, [40, 60, 96]),
    colour: [70, 120, 200],
  },
  {
    id: '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f02',
    name: 'Tumble yard',
    description: 'Crates and balls rolling down ramps: a physics toy to grow.',
    longDescription: 'Click to drop a crate, press **Space** for a ball: they tumble down the ramps of the yard.\n\nEvery body uses the physics behaviour.',
    categories: ['physics', 'game-template'],
    sellerId: templatesSellerId,
    prices: [{ usageType: 'default', value: 799, currency: 'EUR' }],
    game: recoloured(exampleGames['crate-tumble']!, [96, 72, 48]),
    colour: [200, 140, 60],
  },
  {
    id: '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f03',
    name: 'Arcade templates bundle',
    description: 'Pebble rush and Tumble yard together.',
    longDescription: 'Both arcade templates of the studio, for less than the two apart.',
    categories: ['game-template'],
    sellerId: templatesSellerId,
    prices: [{ usageType: 'default', value: 999, currency: 'USD' }],
    includedListableProductIds: ['0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f01', '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f02'],
    colour: [150, 80, 170],
  },
];

const byId = new Map(sampleTemplates.map((template) => [template.id, template]));
const picturesFolder = '/public-resources/game-templates';
const previewsFolder = '/game-template-previews';

function drawBundlePicture([r, g, b]: Rgb): Buffer {
  return makePng(160, 90, (x, y) => {
    // Two stacked cards on the bundle's colour.
    const inCard = (left: number, top: number) => x >= left && x < left + 70 && y >= top && y < top + 46;
    if (inCard(50, 30)) return [245, 245, 245, 255];
    if (inCard(38, 18)) return [220, 220, 220, 255];
    return [r, g, b, 255];
  });
}

/** A second picture of a game: its first screen with a band of the template's colour. */
function drawBanner(game: ExampleGame, [r, g, b]: Rgb): Buffer {
  return makePng(160, 90, (x, y) => (y < 12 || y >= 78 ? [r, g, b, 255] : [...game.background, 255]));
}

export class GameTemplateCatalog {
  private readonly pictures = new Map<string, Buffer>();
  private privateFiles: Map<string, { type: string; data: Buffer }> | null = null;

  /** `purchasedIds`: the ids of the templates and bundles of templates a user bought. */
  constructor(
    private readonly context: ServiceContext,
    private readonly purchasedIds: (userId: string) => string[],
  ) {}

  /** The templates' projects and files, made at the first read (their addresses name the storage's origin). */
  private get files() {
    if (this.privateFiles) return this.privateFiles;
    const files = new Map<string, { type: string; data: Buffer }>();
    for (const template of sampleTemplates) {
      const game = template.game?.();
      if (!game) continue;
      const project = exampleGameProject(template.id, game, template.name, `${this.context.hosts.privateGameTemplates}/${template.id}`);
      files.set(`/${template.id}/game.json`, { type: 'application/json', data: Buffer.from(JSON.stringify(project)) });
      for (const file of exampleGameFiles(template.id, game)) files.set(`/${template.id}${file.path}`, file);
    }
    return (this.privateFiles = files);
  }

  private pictureUrl = (template: SampleTemplate, name: string) => `${this.context.hosts.publicAssetResources}${picturesFolder}/${template.id}/${name}.png`;

  listing = (template: SampleTemplate) => ({
    id: template.id,
    name: template.name,
    description: template.description,
    productType: 'GAME_TEMPLATE',
    sellerId: template.sellerId,
    categories: template.categories,
    prices: template.prices,
    thumbnailUrls: [this.pictureUrl(template, 'thumbnail')],
    ...(template.includedListableProductIds ? { includedListableProductIds: template.includedListableProductIds } : {}),
  });

  listings = () => sampleTemplates.map(this.listing);

  details = (id: string) => {
    const template = byId.get(id);
    if (!template) return null;
    return {
      ...this.listing(template),
      longDescription: template.longDescription,
      gamePreviewLink: template.game ? `${this.context.hosts.publicAssetResources}${previewsFolder}/${template.id}/index.html` : '',
      previewImageUrls: template.game ? [this.pictureUrl(template, 'screen')] : [],
    };
  };

  /** A picture of the templates, by its path on the public asset resources origin. */
  picture(pathname: string): Buffer | null {
    const match = new RegExp(`^${picturesFolder}/([0-9a-f-]{36})/(thumbnail|screen)\\.png$`).exec(pathname);
    const template = match ? byId.get(match[1]) : undefined;
    if (!match || !template) return null;
    let found = this.pictures.get(pathname);
    if (!found) {
      const game = template.game?.();
      found = !game ? drawBundlePicture(template.colour) : match[2] === 'thumbnail' ? exampleGameThumbnail(game) : drawBanner(game, template.colour);
      this.pictures.set(pathname, found);
    }
    return found;
  }

  /** A file of a template's project (its project file, pictures and sounds), by its path in the private storage. */
  privateFile = (pathname: string) => this.files.get(pathname) ?? null;

  /** The templates a user may use: those bought, and those of the bundles bought. */
  receivedTemplates(userId: string) {
    const owned = new Set<string>();
    for (const id of this.purchasedIds(userId)) for (const received of [id, ...(byId.get(id)?.includedListableProductIds ?? [])]) owned.add(received);
    return sampleTemplates.filter((template) => owned.has(template.id)).map(this.listing);
  }

  /**
   * The web build of a template's game: exported once, on its first visit, in
   * the data folder; its pictures and sounds are the public copies below.
   */
  previewFile(id: string, file: string): { type: string; data: Buffer } | null {
    const template = byId.get(id);
    const game = template?.game?.();
    if (!template || !game || !this.context.runtimeFolder) return null;
    const folder = path.join(this.context.dataFolder, 'game-template-previews', id);
    if (!fs.existsSync(path.join(folder, 'index.html'))) this.exportPreview(template, game, folder);
    const assets = `${previewsFolder}/${id}/files`;
    if (file.startsWith('files/')) {
      const found = exampleGameFiles(id, game).find((entry) => `${assets}${entry.path}` === `${previewsFolder}/${id}/${file}`);
      return found ? { type: found.type, data: found.data } : null;
    }
    const target = path.resolve(folder, file);
    if (!target.startsWith(folder + path.sep) || !fs.existsSync(target) || !fs.statSync(target).isFile()) return null;
    return { type: contentTypes[path.extname(target)] ?? 'application/octet-stream', data: fs.readFileSync(target) };
  }

  private exportPreview(template: SampleTemplate, game: ExampleGame, folder: string): void {
    const project = exampleGameProject(template.id, game, template.name, `${this.context.hosts.publicAssetResources}${previewsFolder}/${template.id}/files`);
    const working = `${folder}.part-${process.pid}`;
    fs.rmSync(working, { recursive: true, force: true });
    const exported = exportWebGame(project, working, this.context.runtimeFolder!);
    if (!exported) throw new ApiError(500, 'game-template/preview-export-failed', 'The web build of this template could not be made.');
    fs.rmSync(folder, { recursive: true, force: true });
    fs.renameSync(working, folder);
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

const exportWebGame = (project: unknown, folder: string, runtimeFolder: string): boolean =>
  new Exporter(new NodeExportFileSystem(), runtimeFolder).exportWholePixiProject(new ExportOptions(project, folder));

/** The shop's routes of the templates (under /shop). */
export function registerGameTemplateShop(server: FastifyInstance, context: ServiceContext, catalog: GameTemplateCatalog): void {
  server.get('/game-template', async () => catalog.listings());
  server.get('/received-game-template', async (request) => catalog.receivedTemplates(requireCaller(request, context.signer, context.database).uid));
  // A token opens the storage of the templates the caller received, and only those.
  server.post('/game-template/action/authorize', async (request, reply) => {
    const { uid } = requireCaller(request, context.signer, context.database);
    reply.type('text/plain; charset=utf-8');
    return context.signer.sign({ sub: uid, use: 'shop', products: catalog.receivedTemplates(uid).map((template) => template.id) }, 3600);
  });
}

/** The asset service's details of a template (under /asset). */
export function registerGameTemplateDetails(server: FastifyInstance, catalog: GameTemplateCatalog): void {
  server.get('/game-template/:id', async (request) => {
    const details = catalog.details((request.params as { id: string }).id);
    if (!details) throw new ApiError(404, 'game-template/not-found', 'No such game template.');
    return details;
  });
}

/** The templates' pictures and web builds, on the public asset resources origin. */
export function registerGameTemplateFiles(server: FastifyInstance, catalog: GameTemplateCatalog): void {
  server.get(`${picturesFolder}/*`, async (request, reply) => {
    const picture = catalog.picture(new URL(request.url, 'http://files').pathname);
    if (!picture) throw new ApiError(404, 'catalog/not-found', 'No such catalog file.');
    reply.type('image/png');
    return picture;
  });
  server.get(`${previewsFolder}/:id/*`, async (request, reply) => {
    const { id, '*': file } = request.params as { id: string; '*': string };
    const found = catalog.previewFile(id, decodeURIComponent(file || 'index.html'));
    if (!found) throw new ApiError(404, 'game-template/preview-not-found', 'No web build of this template here.');
    reply.type(found.type);
    return found.data;
  });
}

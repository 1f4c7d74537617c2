// What the services share while they run.
import crypto from 'node:crypto';
import type { Database } from './Database';
import type { IdentityService } from './Identity';
import type { TokenSigner } from './Tokens';

/** The base addresses of the services' origins, one port each (see WebServices.ts). */
export interface ServiceHostAddresses {
  api: string;
  webSocketApi: string;
  identity: string;
  loginPage: string;
  gamePreviews: string;
  projectResources: string;
  privateAssets: string;
  privateGameTemplates: string;
  publicAssetResources: string;
  playhall: string;
  buildArtifacts: string;
  avatars: string;
  runtimeFiles: string;
  cloudDrive: string;
}

export interface ServiceContext {
  database: Database;
  signer: TokenSigner;
  identity: IdentityService;
  dataFolder: string;
  /** The addresses, known once every origin listens. */
  hosts: ServiceHostAddresses;
  /** Version of the game-engine runtime served by the runtime-files origin. */
  runtimeVersion: string;
  /** Folder of the built game-engine runtime (its Runtime/ folder is served). */
  runtimeFolder: string | null;
  avatarUrl(email: string): string;
  log(message: string, error?: unknown): void;
}

export const emailHash = (email: string): string => crypto.createHash('md5').update(email.trim().toLowerCase()).digest('hex');

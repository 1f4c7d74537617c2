// Presence on the chat service. The service's client talks to a chat
// program running on the same machine; none runs here, so the presence
// client only checks and keeps the record. Its failures are silent, as they
// are when the chat program is closed.

export interface RichPresence {
  details?: string;
  state?: string;
  startTimestamp?: number;
  largeImageKey?: string;
  largeImageText?: string;
}

export interface DiscordRichPresenceClient {
  /** Whether a chat program took the presence (never here). */
  readonly isConnected: boolean;
  setActivity(presence: RichPresence): void;
}

/** The chat service's application id: a setting of the build (18 decimal digits). */
export const discordApplicationId = process.env.MOSSWICK_DISCORD_APPLICATION_ID ?? '';

export function createDiscordRichPresence(_applicationId: string = discordApplicationId): DiscordRichPresenceClient {
  return {
    isConnected: false,
    setActivity() {
      // No chat program to hand the presence to: nothing to do.
    },
  };
}

/** The "update-discord-rich-presence" message: the record goes to the client unchanged. */
export function updateDiscordRichPresence(client: DiscordRichPresenceClient, presence: unknown): void {
  if (presence === null || typeof presence !== 'object') return;
  try {
    client.setActivity(presence as RichPresence);
  } catch {
    // Presence failures are silent.
  }
}

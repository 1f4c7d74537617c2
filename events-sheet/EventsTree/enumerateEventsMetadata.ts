export interface EnumeratedEventMetadata {
  type: string;
  fullName: string;
  description: string;
}

/** Every event type of every extension of the game platform, in the platform's order, except the asynchronous wrapper. */
export function enumerateEventsMetadata(): EnumeratedEventMetadata[] {
  const extensions = mw.JsPlatform.get().getAllPlatformExtensions();
  const result: EnumeratedEventMetadata[] = [];
  for (let i = 0; i < extensions.size(); i++) {
    const eventsMetadata = extensions.at(i).getAllEvents();
    const keys = eventsMetadata.keys();
    const types = keys.toJSArray();
    keys.delete();
    for (const type of types) {
      if (type === 'BuiltinAsync::Async') continue;
      const metadata = eventsMetadata.get(type);
      result.push({ type, fullName: metadata.getFullName(), description: metadata.getDescription() });
    }
  }
  return result;
}

/** The line the services print once every origin listens, followed by their addresses as JSON. */
export const readyLinePrefix = 'Local web services ready: ';

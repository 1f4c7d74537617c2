/** An id shortened for display: its first dash-separated part followed by "-...". */
export const shortenUuidForDisplay = (id: string): string => `${id.split('-')[0]}-...`;

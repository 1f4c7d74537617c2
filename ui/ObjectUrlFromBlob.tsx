import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface ObjectUrlFromBlobProps {
  blob?: Blob | null;
  children: (url: string) => ReactNode;
}

/** An object URL for a blob, revoked once replaced and when the widget goes away. */
export default function ObjectUrlFromBlob({ blob, children }: ObjectUrlFromBlobProps) {
  const [url, setUrl] = useState('');
  const lastBlob = useRef<Blob | null>(null);
  useEffect(() => {
    if (!blob || blob === lastBlob.current) return;
    lastBlob.current = blob;
    setUrl(URL.createObjectURL(blob));
  }, [blob]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return <>{children(url)}</>;
}

/** Saves the data behind an object URL as a file with the given name, through the browser's download. */
export function saveObjectUrlAsFile(objectUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

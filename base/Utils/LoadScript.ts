/** Appends a script element for the address; resolves once loaded, rejects with the failure event. */
export function loadScript(src: string): Promise<Event> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined' || !document.body) {
      reject(new Error('loadScript is only supported in a browser environment.'));
      return;
    }
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.src = src;
    script.onload = resolve;
    script.onerror = reject;
    script.onabort = reject;
    document.body.appendChild(script);
  });
}

// What waits for the rendering service's code: script extensions loaded at
// start register their renderers and rendering modules once the service has
// loaded (with the first scene, thumbnail or project), not before the first
// screen. This module is tiny on purpose: importing it loads none of the
// drawing libraries.
type Registration<Service> = (service: Service) => void;

let loadedService: unknown = null;
const waiting: Array<Registration<unknown>> = [];

/** Runs the registration now when the service has loaded, else when it loads. */
export function whenRenderingServiceLoaded<Service>(registration: Registration<Service>): void {
  if (loadedService) registration(loadedService as Service);
  else waiting.push(registration as Registration<unknown>);
}

/** Called once by the service's module when it has been evaluated. */
export function renderingServiceLoaded(service: unknown): void {
  loadedService = service;
  for (const registration of waiting.splice(0)) registration(service);
}

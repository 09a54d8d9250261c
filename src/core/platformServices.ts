// Native services the app relies on, each checked on its own so that one missing
// service only disables the features that need it.
type Service = { name: string; register: () => void };

const services: Service[] = [];

/** Adds a service to be registered at start-up. */
export function addPlatformService(service: Service): void {
  services.push(service);
}

export function registerPlatformServices(list: readonly Service[] = services): void {
  for (const service of list) {
    try {
      service.register();
    } catch (error) {
      console.warn(`Le service ${service.name} n'a pas pu être enregistré : ${String(error)}`);
    }
  }
}

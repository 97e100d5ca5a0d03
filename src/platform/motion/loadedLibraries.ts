/**
 * The motion kit's libraries once the kit is loaded, by package name. On the web the sortable
 * grid is in the quiz's file, not in the kit's; its imports of these packages are resolved
 * (metro.config.js) to the modules in ./fromKit, which hand out what the kit brought, so the
 * libraries are fetched and run once.
 */
export type LibraryName = 'react-native-gesture-handler' | 'react-native-reanimated';

const loaded = new Map<LibraryName, unknown>();

export function keepLoadedLibraries(libraries: Record<LibraryName, unknown>): void {
  for (const [name, library] of Object.entries(libraries)) loaded.set(name as LibraryName, library);
}

/** A library of the loaded kit; throws when the kit is not loaded yet. */
export function loadedLibrary(name: LibraryName): unknown {
  if (!loaded.has(name)) throw new Error(`${name} is used before the motion kit is loaded`);
  return loaded.get(name);
}

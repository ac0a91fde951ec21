/** Builds the library and packs it into `destination`: the tarball and the files it holds. */
export function packLibrary(destination: string): Promise<{ tarball: string; files: string[] }>;
/** Installs the packed library into the app at `app`, with `devDependencies` added. */
export function installPacked(
  app: string,
  tarball: string,
  devDependencies?: Record<string, string>,
): Promise<void>;

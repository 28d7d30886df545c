import { File } from 'expo-file-system';

/** The size in bytes of the local file at `uri`; undefined when it cannot be read. */
export async function readFileSize(uri: string): Promise<number | undefined> {
  try {
    const info = new File(uri).info();
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/** In a browser a picture is a blob: or data: URL; its size is that of its Blob. */
export async function readFileSize(uri: string): Promise<number | undefined> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return undefined;
    return (await response.blob()).size;
  } catch {
    return undefined;
  }
}

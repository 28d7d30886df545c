import type { FilePart } from './filePart';

export type { FilePart };

/**
 * A browser's form data sends an object as its text ("[object Object]"):
 * the file's bytes are read from its address (a blob: or data: URL) and
 * appended as a Blob of the given type and name.
 */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name}`);
  const bytes = await response.blob();
  form.append(name, new Blob([bytes], { type: file.type }), file.name);
}

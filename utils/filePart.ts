/** One file of a multipart body: its local address, file name and content type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Appends `file` under `name`; React Native's form data reads the file from its local address itself. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, file as unknown as Blob);
}

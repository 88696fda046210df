export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly filename: string };

/** A multipart/form-data body; the transport writes it with its own boundary and content type. */
export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const part of this.parts) {
      if ("file" in part) form.append(part.name, part.file, part.filename);
      else form.append(part.name, part.value);
    }
    return form;
  }
}

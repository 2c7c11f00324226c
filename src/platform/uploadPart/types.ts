/** The file part of a multipart form as the platform's HTTP client takes it. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export type UploadPart = {
  /** Turns a local file URI ("file://…", or a blob: URL on web) into a form file part. */
  filePart(uri: string, name: string, type: string): Promise<FormFilePart>;
};
